import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { OrdersProvider } from '../../providers/orders';
import { StorageKeys, StorageService } from '../../providers/storage';
import {
  ASSET_CATALOGUE_URL,
  AssetCatalogEntry,
  activeCatalogue,
} from '../../providers/config/asset-catalogue';

/** Writes "assetsActive": the catalogue filtered by the back end's list of active assets. */
@Injectable({ providedIn: 'root' })
export class ActiveAssetsLoader {
  private readonly http = inject(HttpClient);
  private readonly orders = inject(OrdersProvider);
  private readonly storage = inject(StorageService);

  /** Never rejects; an unreadable catalogue leaves an earlier "assetsActive" as it is. */
  async load(): Promise<void> {
    let catalogue: AssetCatalogEntry[];
    try {
      catalogue = await firstValueFrom(this.http.get<AssetCatalogEntry[]>(ASSET_CATALOGUE_URL));
    } catch {
      console.log('error reading the asset catalogue');
      return;
    }
    const active = await this.orders.getAllAssets().then(
      (list) => list,
      (error: unknown) => {
        console.log('error get active assets ==> ', statusOf(error));
        return undefined;
      },
    );
    this.storage.setJson(
      StorageKeys.assetsActive,
      activeCatalogue(catalogue, Array.isArray(active) ? active : undefined),
    );
  }
}

/** Only the status: the failure's body is the server's and is logged by the error interceptor. */
function statusOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'status' in error ? error.status : error;
}
