/*
 * Checks the pure functions behind the company confirmation: filling the form from a registry
 * record, deciding readiness, building the registration parts and reading the message out of a
 * refusal. The cases share one complete record, `FOUND`, and spread copies over it, so it stays
 * unchanged from case to case.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  backEndMessage,
  COMPANY_KEYS,
  companyFormOf,
  companyFormReady,
  registrationForm,
  registrationParts,
} from './company-form';
import { FOUND } from '../../testing/company-record.testing';

describe('the company form', () => {
  it('is filled from the registry record, the CNPJ and CEP as digits and the date as given', () => {
    expect(companyFormOf(FOUND)).toEqual({
      name: 'Demo Comércio de Ativos Ltda',
      nomefantasia: 'Demo Ativos',
      id: '11222333000181',
      dataAbertura: '15/03/2015',
      cep: '01305000',
      estado: 'SP',
      rua: 'Rua Augusta',
      numero: '500',
      complemento: 'Sala 3',
      cidade: 'São Paulo',
      bairro: 'Consolação',
    });
  });

  // A record may be missing at three depths: altogether, without its two sections, or with
  // sections that lack their fields. Each must give empty texts, never undefined, since readiness
  // compares with ''.
  it.each([
    ['no record', undefined],
    ['an empty record', {}],
    ['a record without its parts', { DadosEmpresa: {}, EnderecoEmpresa: {} }],
  ])('starts empty and not ready from %s', (_, record) => {
    const form = companyFormOf(record);
    expect(COMPANY_KEYS.every((key) => form[key] === '')).toBe(true);
    expect(companyFormReady(form)).toBe(false);
  });

  it.each(COMPANY_KEYS.map((key) => [key]))('is not ready while %s is empty', (key) => {
    const form = companyFormOf(FOUND);
    // Readiness is confirmed on the full form first, so the false that follows can only come from
    // the one emptied key.
    expect(companyFormReady(form)).toBe(true);
    expect(companyFormReady({ ...form, [key]: '' })).toBe(false);
  });

  it('sends twelve text parts in the form order, documents as digits and the country last', () => {
    // As the customer may leave them after editing: marks typed through the masks.
    const edited = {
      ...companyFormOf(FOUND),
      id: '11.222.333/0001-81',
      cep: '01.305-000',
      dataAbertura: '16/03/2015',
    };
    const expected: [string, string][] = [
      ['name', 'Demo Comércio de Ativos Ltda'],
      ['nomefantasia', 'Demo Ativos'],
      ['id', '11222333000181'],
      ['dataAbertura', '16/03/2015'],
      ['cep', '01305000'],
      ['estado', 'SP'],
      ['rua', 'Rua Augusta'],
      ['numero', '500'],
      ['complemento', 'Sala 3'],
      ['cidade', 'São Paulo'],
      ['bairro', 'Consolação'],
      ['country', 'BRAZIL'],
    ];
    expect(registrationParts(edited)).toEqual(expected);
    // `FormData` keeps the order of appending, so its entries can be compared with the same list
    // as the parts.
    expect([...registrationForm(edited).entries()]).toEqual(expected);
  });

  // An empty text counts as no message, so the search goes on and ends with undefined. A null body
  // is replaced by an empty object before its fields are read.
  it.each<[string, unknown, string | undefined]>([
    ['a text in data', { data: 'invalid company data' }, 'invalid company data'],
    ['a message in data', { data: { message: 'CNPJ já cadastrado' } }, 'CNPJ já cadastrado'],
    ['a message in the body', { message: 'Empresa inativa' }, 'Empresa inativa'],
    ['an empty text', { data: '' }, undefined],
    ['no body', null, undefined],
  ])('a refusal with %s tells %s', (_, body, expected) => {
    expect(backEndMessage(new HttpErrorResponse({ status: 400, error: body }))).toBe(expected);
  });

  it('no answer tells nothing', () => {
    expect(backEndMessage(new HttpErrorResponse({ status: 0 }))).toBeUndefined();
    // A plain `Error` does have a message, but it is not a back end response, so its text is not
    // passed on.
    expect(backEndMessage(new Error('timeout'))).toBeUndefined();
  });
});
