import { dataField, type DataField } from '../../../components/data-field';
import { estadoList } from '../../../providers/banks/states';

/** The company's names, registrations and opening date. */
export const COMPANY_DOC_FIELDS: readonly DataField[] = [
  dataField('company', 'text', true),
  dataField('state_document', 'text', true),
  dataField('municipal_document', 'text', true),
  dataField('date_establishment', 'date'),
];

/** The company's address, labelled like the personal one. */
export const COMPANY_ADDRESS_FIELDS: readonly DataField[] = [
  { ...dataField('address', 'text'), label: 'missing_data_rua' },
  { ...dataField('number', 'text'), label: 'missing_data_numero' },
  { ...dataField('complement', 'text'), label: 'missing_data_complemento' },
  { ...dataField('neighborhood', 'text'), label: 'missing_data_bairro' },
  { ...dataField('city', 'text'), label: 'missing_data_cidade' },
  { ...dataField('zipcode', 'text'), label: 'missing_data_cep' },
  { ...dataField('state', 'choice', false, estadoList), label: 'missing_data_estado' },
];
