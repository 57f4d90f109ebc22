/** The registry's record of the demo company, as the CNPJ lookup answers it. */
export const FOUND = {
  DadosEmpresa: {
    NomeEmpresa: 'Demo Comércio de Ativos Ltda',
    NomeFantasia: 'Demo Ativos',
    Cnpj: '11.222.333/0001-81',
    DataAbertura: '15/03/2015',
  },
  EnderecoEmpresa: {
    Logradouro: 'Rua Augusta',
    Numero: '500',
    Complemento: 'Sala 3',
    Bairro: 'Consolação',
    Municipio: 'São Paulo',
    UF: 'SP',
    Cep: '01.305-000',
  },
};
