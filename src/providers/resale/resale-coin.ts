import { StorageKeys, type StorageService } from '../storage';

/** The coin the flow was opened for, as the opening page stored it. */
export interface ResaleCoin {
  /** File name in the coin pictures folder. */
  readonly image: string;
  readonly name: string;
}

export function storedResaleCoin(storage: Pick<StorageService, 'get'>): ResaleCoin {
  return {
    image: storage.get(StorageKeys.imgCriptoAtual) ?? '',
    name: storage.get(StorageKeys.nameCriptoAtual) ?? '',
  };
}
