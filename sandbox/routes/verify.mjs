// The verification calls the account caches and the sign-in pages make: phone on file, missing
// personal and company data, company data, phone saving and the temporary PIN.
import { DEVICE_STEP, SIGN_IN_STEP } from './auth.mjs';
import { checkedJustNow } from './sms.mjs';
import { ADDRESS_FIELDS } from './withdrawn.mjs';
import { bodyOf, refuse, sameEmail, sessionAccount, sessionOrStepAccount } from './users.mjs';

export const COMPANY_DATA_COMPLETE = 'not show options cnpj';
const COMPANY_DATA_MISSING = 'show options cnpj';

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;
  const me = (/** @type {any} */ req) => sessionAccount(state, req);
  /** @param {any} account @param {'PF' | 'PJ'} kind */
  const missing = (account, kind) => account.missingData?.[kind] ?? [];

  // A missing phone is a refusal, not a value.
  v1.get('/verify/have-phone', (req) => {
    if (!me(req).phone) throw refuse('phone not found');
    return { data: true };
  });

  v1.get('/verify/missingData', (req) => ({ data: missing(me(req), 'PF') }));

  v1.get('/verify/missingDataPj', (req) => ({ data: missing(me(req), 'PJ') }));

  v1.get('/company/have-data-company', (req) => ({
    data: me(req).companyData?.ID ? COMPANY_DATA_COMPLETE : COMPANY_DATA_MISSING,
  }));

  /** The number in the request, refused when it is no text. @param {any} req */
  const phoneOf = (req) => {
    const { phone } = bodyOf(req);
    if (typeof phone !== 'string' || !phone.trim()) throw refuse('invalid phone');
    return phone;
  };

  // Validated only when its SMS code was checked just before; any other new number waits for one.
  v1.post('/verify/savePhone', (req) => {
    const account = me(req);
    const phone = phoneOf(req);
    if (checkedJustNow(account, phone, state.clock.now())) {
      Object.assign(account, { phone, validatedPhone: true });
    } else if (phone !== account.phone) {
      Object.assign(account, { phone, validatedPhone: false });
    }
    return { data: 'phone saved' };
  });

  // The credit partner's copy of the number, kept apart from the account's.
  v1.post('/verify/savePhoneEmprestimo', (req) => {
    me(req).partnerPhone = phoneOf(req);
    return { data: 'phone saved' };
  });

  // The number given at sign-in, for the customer-relationship service; the account's own stays as it was.
  v1.post('/verify/savePhone-engageBay', (req) => {
    sessionOrStepAccount(state, req, [SIGN_IN_STEP]).engageBayPhone = phoneOf(req);
    return { data: 'phone saved' };
  });

  // Asked while the PIN is blocked, when the customer holds only the first-step token.
  v1.post('/sms/sendTempPin', (req) => {
    const account = sessionOrStepAccount(state, req, [SIGN_IN_STEP, DEVICE_STEP]);
    if (!sameEmail(bodyOf(req).email, account.email)) throw refuse('user not found');
    return { data: 'temporary pin sent' };
  });

  // The address items a withdrawal was refused for; every other field of the record is ignored.
  v1.post('/verify/saveEndData', (req) => {
    const account = me(req);
    const body = bodyOf(req);
    const saved = { ...account.addressData };
    for (const field of ADDRESS_FIELDS) {
      const value = body[field];
      if (value !== undefined && value !== null && typeof value !== 'string')
        throw refuse(`invalid ${field}`);
      if (value !== undefined) saved[field] = value;
    }
    account.addressData = saved;
    return { data: 'address data saved' };
  });
}
