import { estadoList } from './states';

/** One entry of a choice: the value posted, and the dictionary key of its text or the text itself. */
export interface ProposalOption {
  readonly value: string;
  readonly text: string;
  /** The text is a dictionary key. */
  readonly translated?: boolean;
}

/** The value is shown as it is. */
const plain = (values: readonly string[]): readonly ProposalOption[] =>
  Object.freeze(values.map((value) => ({ value, text: value })));

/** The value is shown with blanks for its underscores. */
const spaced = (values: readonly string[]): readonly ProposalOption[] =>
  Object.freeze(values.map((value) => ({ value, text: value.replaceAll('_', ' ') })));

/** Texts with accents the values cannot carry come from the dictionaries, keyed by prefix and value. */
const worded = (prefix: string, values: readonly string[]): readonly ProposalOption[] =>
  Object.freeze(values.map((value) => ({ value, text: `${prefix}${value}`, translated: true })));

export const genderList = plain(['MASCULINO', 'FEMININO']);
export const nationalityList = plain(['BRASILEIRO', 'ESTRANGEIRO']);
export const stateOptions = plain(estadoList);

export const educationList = worded('proposta_educacao_', [
  'NAO_ALFABETIZADO',
  'ENSINO_FUNDAMENTAL_INCOMPLETO',
  'ENSINO_FUNDAMENTAL_COMPLETO',
  'ENSINO_MEDIO_INCOMPLETO',
  'ENSINO_MEDIO_COMPLETO',
  'ENSINO_SUPERIOR_INCOMPLETO',
  'ENSINO_SUPERIOR_COMPLETO',
  'POS_GRADUACAO',
]);

export const relationshipList = worded('proposta_estado_civil_', [
  'CASADO',
  'DIVORCIADO',
  'VIUVO',
  'SEPARADO',
  'SOLTEIRO',
  'COMPANHEIRO',
  'UNIAO_ESTAVEL',
  'SEPARADO_JUDICIALMENTE',
]);

export const typeList = spaced([
  'RG',
  'CNH',
  'PASSAPORTE',
  'CARTEIRA_CRC',
  'CARTEIRA_CREA',
  'CARTEIRA_OAB',
  'CARTEIRA_CRE',
]);

export const issuerList = spaced([
  'SSP',
  'DETRAN',
  'MIN_EXERCITO',
  'OAB',
  'CREA',
  'SJS',
  'CTPS',
  'CREME',
  'MINEX',
  'CRM',
  'SJTC',
  'CARTEIRA_CRE',
  'MAER',
  'DPF',
  'RBF',
  'IML',
  'CPROF',
  'CRO',
  'CRC',
  'DPMAF',
  'ME',
  'BM',
  'AERON',
  'SJT',
  'COREN',
  'DETRA',
  'EXERC',
  'SSI',
  'MINISTERIO_DA_MARINHA',
  'CRA_CONSELHO_ADMINISTRATIVO',
  'INSTITUTO_FELIX_PACHECO',
  'INST_NAC_PROPRIEDADE_INDUSTRIA',
  'MINISTERIO_DA_FAZENDA',
  'TRIBUNAL_REGIONAL_DO_TRABALHO',
  'CONSELHO_REGIONAL_PSICOLOGIA',
  'POLICIA_MILITAR',
]);

export const homeTypeList = worded('proposta_residencia_', [
  'ALUGADA',
  'PARENTES',
  'FUNCIONAL',
  'PROPRIA_QUITADA',
  'PROPRIA_FINANCIADA',
  'OUTROS',
]);

export const homeSinceList = spaced(['MENOR_6_MESES', 'MENOR_1_ANO', 'MENOR_2_ANOS', 'MAIOR_2_ANOS']);

export const occupationList = spaced([
  'APOSENTADO',
  'PENSIONISTA',
  'AUTONOMO',
  'EMPRESARIO',
  'PROFISSIONAL_LIBERAL',
  'ASSALARIADO',
  'FUNCIONARIO_PUBLICO',
  'DESEMPREGADO',
]);

/** One entry of the profession file: the code posted, the name shown. */
export interface ProfessionEntry {
  readonly code: string;
  readonly name: string;
}

/** The file's order, each name in capitals (accents kept); anything but a list gives no choice. */
export function professionOptions(entries: unknown): readonly ProposalOption[] {
  if (!Array.isArray(entries)) return [];
  return Object.freeze(
    (entries as ProfessionEntry[]).map(({ code, name }) => ({
      value: code,
      text: String(name).toLocaleUpperCase('pt-BR'),
    })),
  );
}
