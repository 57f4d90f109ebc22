import type { FlowAlert } from '../flow/flow-texts';

/** New applications are suspended: every way to apply ends in this notice. */
export const SUSPENDED_NOTICE: FlowAlert = {
  header: '',
  message: 'Novas aplicações na Cofrix estão suspensas, em breve grande novidade com a Cofrix 2.0',
  verbatim: true,
};

/** What a savings page shows when a read or redemption fails with no text of its own to show. */
export const GENERIC_FAILURE: FlowAlert = { header: 'cofrix_ops', message: 'ERRO_GENERICO' };
