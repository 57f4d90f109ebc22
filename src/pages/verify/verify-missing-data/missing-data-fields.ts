/*
 * Holds the rows and choices of the personal data form. The page picks one list by step and keeps
 * the rows whose key is marked as missing, so a key must match the one in the account record, and
 * the order here is the order on screen.
 */
import { dataField, type DataField, type DataFieldOption } from '../../../components/data-field';
import { estadoList } from '../../../providers/banks/states';

/**
 * The number is what the form holds and sends, so the pairs of number and label must stay as they
 * are: a form set to 9 sends 9, not "Vinculo Conjugal".
 */
export const martialOpcs: readonly DataFieldOption[] = [
  { value: 1, label: 'Solteiro' },
  { value: 2, label: 'Casado' },
  { value: 3, label: 'Desquitado' },
  { value: 4, label: 'Divorciado' },
  { value: 5, label: 'Separado' },
  { value: 6, label: 'Viúvo' },
  { value: 7, label: 'Outros' },
  { value: 8, label: 'Não Informado' },
  { value: 9, label: 'Vinculo Conjugal' },
];

/** The value sent is the label itself. */
export const genderOpcs: readonly DataFieldOption[] = [
  { value: 'Masculino', label: 'Masculino' },
  { value: 'Feminino', label: 'Feminino' },
];

/**
 * Sent as a number, unlike the gender, which travels as text.
 */
export const adressTypeOpcs: readonly DataFieldOption[] = [
  { value: 1, label: 'Residencial' },
  { value: 2, label: 'Trabalho' },
];

/** Document data, in the order the screen shows them. */
export const DOC_FIELDS: readonly DataField[] = [
  dataField('rg', 'numeric', true),
  dataField('rg_expedition', 'text', true),
  dataField('rg_uf', 'choice', true, estadoList),
  dataField('identity_date_issue', 'date', true),
  dataField('birthDate', 'date'),
  dataField('birthplaceuf', 'choice', false, estadoList),
  dataField('birthplace', 'text', true),
  dataField('gender', 'choice', false, genderOpcs),
  dataField('marital_status', 'choice', false, martialOpcs),
  dataField('mother', 'text'),
  dataField('phone', 'phone'),
];

export const ADDRESS_FIELDS: readonly DataField[] = [
  dataField('rua', 'text'),
  dataField('numero', 'text'),
  dataField('complemento', 'text'),
  dataField('bairro', 'text'),
  dataField('cidade', 'text'),
  dataField('cep', 'text'),
  dataField('estado', 'choice', false, estadoList),
  dataField('address_date', 'date', true),
  dataField('address_type', 'choice', false, adressTypeOpcs),
];
