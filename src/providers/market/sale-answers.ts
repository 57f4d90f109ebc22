import { firstValueFrom } from 'rxjs';
import type { CentralStoreProvider } from '../central-store';
import { jsonNumber } from '../http/json-number';
import type { OrderBody } from '../orders/orders.types';
import type { MarketProvider } from './market.provider';
import { isOutcomeUnknown } from '../http/failures';
import { failureAlert, type FlowAlert, type FlowText } from '../flow/flow-texts';
import { Page } from '../navigation/page-name';

export const SALE_NOT_DONE = 'Venda não realizada, tente novamente em alguns segundos';
export const SALE_DONE_PAGE = Page.VendaConcluidaPage;

const NOT_DONE: FlowText = { key: SALE_NOT_DONE };

/**
 * The alert of a failed instant sale. No answer: the sale may have gone through, so the customer
 * checks the statement instead of selling again. Any refusal, whatever its text: the sale not done.
 */
export function saleFailureAlert(error: unknown): FlowAlert {
  return failureAlert(error, { moves: true, refused: () => NOT_DONE, unreadable: NOT_DONE });
}

/**
 * Places an instant sale and has the VOZO balance fetched again whenever it may have moved; resolves
 * with the alert to show, or undefined when the sale was taken.
 */
export async function sellNow(
  market: MarketProvider,
  store: Pick<CentralStoreProvider, 'getSaldoVOZOServer'>,
  order: Omit<OrderBody, 'side' | 'price'> & { readonly price: string },
): Promise<FlowAlert | undefined> {
  // The unit price goes as a number, written from its exact decimal text.
  const price = jsonNumber(order.price) ?? order.price;
  try {
    await firstValueFrom(market.orderMarket({ ...order, price, side: 'SELL' }));
  } catch (error) {
    if (isOutcomeUnknown(error)) store.getSaldoVOZOServer();
    return saleFailureAlert(error);
  }
  store.getSaldoVOZOServer();
  return undefined;
}
