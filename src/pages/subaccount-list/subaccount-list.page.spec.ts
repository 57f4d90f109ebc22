/*
 * Covers the sub-account list: which rows appear, and how creating and deleting change them. The
 * page reads its rows from a cache, so the tests tell apart what is cached at entry from what the
 * server would answer at the next fetch. `bed.calls` records requests in order, which shows both
 * that entering sends none and that a successful change is followed by a fresh fetch. Dialogs are
 * answered by pressing a button by its label.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { CentralStoreProvider } from '../../providers/central-store';
import { SubAccount } from '../../providers/subaccount';
import { enter, renderSubaccountPage, sub } from '../../testing/subaccount.testing';
import { DELETE_REFUSED, SubaccountListPage } from './subaccount-list.page';

const MAIN = sub('70011', 'main');
const SYSTEM = [sub('70012', 'bonus'), sub('70013', 'Cofrix')];
const SAVINGS = sub('70014', 'Poupança');
/**
 * Returns a function, so the rejected promise is created when the page makes the call and not
 * while the test table is built. Without `data` the error body is `null`.
 */
const refusal = (status: number, data?: unknown) => () =>
  Promise.reject(new HttpErrorResponse({ status, error: data === undefined ? null : { data } }));

/**
 * The cache is filled directly, without a request, so `calls` starts empty and holds just what the
 * test itself causes. It has to be set before `enter`, which reads it.
 */
async function open(list: SubAccount[], cache: SubAccount[] | undefined = list) {
  const bed = renderSubaccountPage(SubaccountListPage, { list });
  bed.cache = cache;
  await enter(bed.page);
  return bed;
}

describe('SubaccountListPage', () => {
  // The system accounts 70012 and 70013 get no row. The third case shows that the name alone does
  // not hide one: the customer's own "bonus", 70015, is listed beside the hidden 70012.
  it.each([
    ['main, the system ones and a customer one', [MAIN, ...SYSTEM, SAVINGS], ['Principal', 'Poupança'], 1],
    ['only main and the system ones', [MAIN, ...SYSTEM], ['Principal'], 0],
    ['a second "bonus" of the customer', [MAIN, ...SYSTEM, sub('70015', 'bonus')], ['Principal', 'bonus'], 1],
  ])('lists %s from the cache, "main" without a trash', async (_, answer, rows, trashes) => {
    const bed = renderSubaccountPage(SubaccountListPage, { list: answer });
    // Fills the cache through the store itself, so the rows have passed through its handling of
    // the server's answer.
    await TestBed.inject(CentralStoreProvider).getSubsServer();
    await enter(bed.page);
    expect(bed.texts('subaccount-name')).toEqual(rows);
    expect(bed.all('subaccount-delete')).toHaveLength(trashes);
    // Entering reads the cache only.
    expect(bed.calls).toEqual([['getSubsServer']]);
  });

  it('shows no rows before the cache was ever filled', async () => {
    expect((await open([], undefined)).all('subaccount-row')).toEqual([]);
  });

  it('opens the details of a tapped row with its record', async () => {
    const bed = await open([MAIN, SAVINGS]);
    await bed.tap('subaccount-open', 1);
    expect(bed.moves).toEqual([['push', 'SubaccountDetailsPage', SAVINGS]]);
  });

  describe('creation', () => {
    // Opens the dialog, checks its wording and saves the given name. Without a `createSub` the
    // creation succeeds.
    async function save(name: string, createSub?: () => Promise<unknown>) {
      const bed = await open([MAIN]);
      bed.answers.createSub = createSub;
      await bed.tap('subaccount-add');
      expect(bed.dialogs[0]).toMatchObject({
        header: '+ Add Subconta',
        message: 'Digite o nome desejado para criação da subconta',
        inputs: [{ name: 'subConta', placeholder: 'Nome da Subconta' }],
      });
      // The server's next answer already contains the new account, while the cache still has the
      // main one alone. A new row can therefore appear only if the page fetches again.
      bed.answers.list = [MAIN, ...SYSTEM, sub('70016', name)];
      await bed.press('Salvar', { subConta: name });
      return bed;
    }

    it('refuses a name of 3 characters or fewer without a call', async () => {
      const bed = await save('abc');
      expect(bed.calls).toEqual([]);
      expect(bed.alerts).toEqual([{ header: '', message: 'subaccount-list_1' }]);
      expect(bed.texts('subaccount-name')).toEqual(['Principal']);
    });

    // Four characters is the shortest accepted name, one more than the refused "abc". The order
    // matters: the list is fetched after the creation, or the new account would be absent from it.
    it('creates a name of 4, fetches the list again and shows the new row', async () => {
      const bed = await save('abcd');
      expect(bed.calls).toEqual([['createSub', 'abcd'], ['getSubsServer']]);
      expect(bed.alerts).toEqual([]);
      expect(bed.texts('subaccount-name')).toEqual(['Principal', 'abcd']);
    });

    // A readable text from the server is shown verbatim; a blank or missing one is replaced by the
    // generic key. No fetch follows a refusal.
    it.each([
      ['with a text', refusal(400, 'Nome já usado'), { message: 'Nome já usado', verbatim: true }],
      ['with a blank text', refusal(400, '  '), { message: 'ERRO_GENERICO' }],
      ['without a text', refusal(500), { message: 'ERRO_GENERICO' }],
      ['with no answer', refusal(0), { message: 'ERRO_GENERICO' }],
    ])('shows a refusal %s and keeps the rows', async (_, createSub, message) => {
      const bed = await save('Viagem', createSub);
      expect(bed.alerts).toEqual([{ header: 'Ops!', ...message }]);
      expect(bed.calls).toEqual([['createSub', 'Viagem']]);
      expect(bed.texts('subaccount-name')).toEqual(['Principal']);
    });

    it('does nothing on "Cancelar"', async () => {
      const bed = await open([MAIN]);
      await bed.tap('subaccount-add');
      await bed.press('Cancelar');
      expect(bed.calls).toEqual([]);
    });
  });

  describe('deletion', () => {
    // The tap hits the first trash button, which belongs to "Poupança" because the main account
    // has none. The server's next list already lacks that account, so its row goes away only
    // through a new fetch.
    async function askToDelete(deleteSub?: () => Promise<unknown>) {
      const bed = await open([MAIN, SAVINGS]);
      bed.answers.deleteSub = deleteSub;
      bed.answers.list = [MAIN, ...SYSTEM];
      await bed.tap('subaccount-delete');
      expect(bed.dialogs[0]).toMatchObject({
        header: 'Deletar Subconta',
        message: 'Deseja apagar a subconta Poupança?',
      });
      await bed.press('Sim');
      return bed;
    }

    it('deletes on "Sim" and reads the rows again', async () => {
      const bed = await askToDelete();
      expect(bed.calls).toEqual([['deleteSub', '70014'], ['getSubsServer']]);
      expect(bed.texts('subaccount-name')).toEqual(['Principal']);
    });

    // The server's own wording, "Sub has balance", is not shown: a refusal gets the fixed text,
    // and status 0 counts as no answer and gets the generic one.
    it.each([
      ['a refusal', refusal(400, 'Sub has balance'), { header: '', message: DELETE_REFUSED, verbatim: true }],
      ['no answer', refusal(0), { header: 'Ops!', message: 'ERRO_GENERICO' }],
    ])('keeps the rows after %s', async (_, deleteSub, alert) => {
      const bed = await askToDelete(deleteSub);
      expect(bed.alerts).toEqual([alert]);
      expect(bed.calls).toEqual([['deleteSub', '70014']]);
      expect(bed.texts('subaccount-name')).toEqual(['Principal', 'Poupança']);
    });
  });
});
