import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { legacyEnvironment } from '../config/legacy-environment';
import { WebViewAlert } from '../../platform/web-view-alert';
import { DataAnswer, RestCalls } from '../http';
import { cepLookupUrl } from './cep-lookup';
import { dataURItoBlob } from './data-uri';

/** The verification status; `approval` 0 to 5 (5 = approved), a number or a text. */
export interface TraderVerifyStatus {
  readonly id?: string;
  readonly country?: string;
  readonly approval?: number | string;
  readonly disapproval?: number | string;
  readonly filled?: number | string;
  readonly juridico?: number | string;
  readonly [field: string]: unknown;
}

/** The part of the status that the shell reads. */
export type TraderVerifyLevel = Pick<TraderVerifyStatus, 'approval'>;

/** One entry of the app's country file. */
export interface CountryEntry {
  readonly Code: string;
  readonly Name: string;
}

/** The fields of the postal-code answer that the verification form reads. */
export interface CepAnswer {
  readonly cidade?: string;
  readonly logradouro?: string;
  readonly estado?: string;
  readonly bairro?: string;
}

/** The CPF registry's record; either part may be missing. */
export interface CpfRegistryAnswer {
  readonly data?: {
    readonly RetornoCpf?: {
      readonly DadosTitular?: { readonly Titular?: string };
      readonly EnderecoTitular?: {
        readonly Cep?: string;
        readonly Cidade?: string;
        readonly Logradouro?: string;
        readonly UF?: string;
        readonly Bairro?: string;
        readonly Numero?: string;
        readonly Complemento?: string;
      };
    };
  };
}

/** A camera photo (data URL) or a chosen file. */
export type ProofOfAddress = string | Blob;

/** The trader's identity verification calls, plus the country file and the CEP lookup. */
@Injectable({ providedIn: 'root' })
export class IdVerifyService {
  private readonly rest = inject(RestCalls);
  private readonly http = inject(HttpClient);
  private readonly webAlert = inject(WebViewAlert);

  /** Unset until the first status answer; a failed call leaves it as it was. */
  level?: number | string;

  /** Decodes a Base64 data URL into the bytes it carries. */
  readonly dataURItoBlob = dataURItoBlob;

  constructor() {
    console.log('Hello IdVerifyService Provider');
  }

  getStatus(): Promise<DataAnswer<TraderVerifyStatus>> {
    return this.call('GET', 'status');
  }

  /** Nothing to wait on: the answer only moves `level`. */
  getLevel(): void {
    this.getStatus().then(
      (answer) => (this.level = answer?.data?.approval),
      () => undefined,
    );
  }

  /** The app's own file: no session needed. */
  getCountries(): Observable<CountryEntry[]> {
    return this.http.get<CountryEntry[]>('assets/countries.json');
  }

  getAddress(cep: string): Observable<CepAnswer> {
    return this.http.get<CepAnswer>(`${cepLookupUrl}/v1/cep/${encodeURIComponent(cep)}`);
  }

  getUserData(cpf: string): Promise<CpfRegistryAnswer> {
    return this.call('GET', `userdata/${encodeURIComponent(cpf)}`);
  }

  step1(model: object): Promise<unknown> {
    return this.call('POST', 'step-1', model);
  }

  step1Br(model: object): Promise<unknown> {
    return this.call('POST', 'step-1-br', model);
  }

  /** A photo that is not a decodable data URL is shown in the web view's alert, then fails the call. */
  step2(photos: { frontID: string; backID: string }): Promise<unknown> {
    try {
      return this.upload('step-2', (form) => {
        form.append('frontID', dataURItoBlob(photos.frontID), 'frontID.jpeg');
        form.append('backID', dataURItoBlob(photos.backID), 'backID.jpeg');
      });
    } catch (error) {
      this.webAlert.show(JSON.stringify(error, Object.getOwnPropertyNames(Object(error))));
      return Promise.reject(error);
    }
  }

  /** A chosen file is named by its media subtype ("address.pdf"); a camera photo is "address.jpeg". */
  step3({ address }: { address: ProofOfAddress }): Promise<unknown> {
    return this.tryUpload('step-3', (form) =>
      typeof address === 'string'
        ? form.append('address', dataURItoBlob(address), 'address.jpeg')
        : form.append('address', address, `address.${address.type.split('/')[1] ?? ''}`),
    );
  }

  step4(body: { latlng: string }): Promise<unknown> {
    return this.call('POST', 'step-4', body);
  }

  step5({ selfie }: { selfie: string }): Promise<unknown> {
    return this.tryUpload('step-5', (form) => form.append('selfie', dataURItoBlob(selfie), 'selfie.jpeg'));
  }

  /** Builds the multipart body; throws when a part can't be decoded. */
  private upload(path: string, fill: (form: FormData) => void): Promise<unknown> {
    const form = new FormData();
    fill(form);
    return this.call('POST', path, form);
  }

  /** As `upload`, with a part that can't be decoded failing the promise. */
  private tryUpload(path: string, fill: (form: FormData) => void): Promise<unknown> {
    try {
      return this.upload(path, fill);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    return this.rest.promise<T>(method, `${legacyEnvironment.apiUrl}/api/verify/${path}`, 'trader', body);
  }
}
