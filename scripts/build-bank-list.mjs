// Builds src/assets/banks.json, the bank list of the account registration screens, once.
//
//   npm pack bancos-brasileiros@1.2.26 && tar xzf bancos-brasileiros-1.2.26.tgz
//   node scripts/build-bank-list.mjs package/bancos.json
//
// Names and dates come from that release (public domain: the Unlicense, LICENSE file in the
// package), which lists the banks' registered names and codes. The list's shape is ours: fifteen
// common banks first, then one record per code in ascending order; a few names are fixed below
// as the registration screens show them.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Offered first, in this order, under these names. */
const HEAD = [
  ['001', 'BANCO DO BRASIL'],
  ['341', 'ITAÚ'],
  ['104', 'CAIXA ECONÔMICA FEDERAL'],
  ['033', 'SANTANDER'],
  ['237', 'BRADESCO'],
  ['260', 'NUBANK'],
  ['077', 'BANCO INTERMEDIUM'],
  ['655', 'BANCO VOTORANTIM S.A.'],
  ['756', 'BANCOOB (SICOOB)'],
  ['041', 'BANCO DO ESTADO DO RIO GRANDE DO SUL S.A'],
  ['070', 'BRB - BANCO DE BRASÌLIA'],
  ['745', 'CITIBANK'],
  ['422', 'BANCO SAFRA'],
  ['399', 'BANCO HSBC'],
  ['212', 'BANCO ORIGINAL'],
];

/** Then one record per code, ascending; 655 stands in both parts and the partner bank 324 in none. */
const SEQUENCE = `002 003 004 007 008 020 021 022 024 025 026 027 028 029 030 031 032 034 035 036 037 038 039
047 048 059 085 106 107 109 116 148 151 153 165 166 168 175 184 199 200 201 204 205 206 208 210 211 213
214 215 216 217 218 219 220 221 222 223 224 225 228 229 230 231 232 233 234 235 236 239 240 241 242 243
244 245 246 247 249 250 251 252 254 255 256 258 261 262 263 264 265 266 267 275 277 282 290 291 294 295
300 302 303 304 308 318 320 323 336 346 347 351 353 356 366 369 370 372 375 376 380 388 389 392 394 403
409 412 415 420 424 434 453 456 464 466 472 473 477 479 480 483 487 488 489 492 493 494 495 496 498 499
501 502 504 505 600 601 602 604 607 608 610 611 612 613 616 617 618 621 622 623 624 625 626 627 628 629
630 633 634 635 637 638 639 640 641 643 645 647 648 649 650 652 653 654 655 656 657 658 702 705 707 711
713 715 718 719 720 721 722 724 725 726 728 729 730 731 732 733 734 735 736 737 738 739 740 741 742 743
744 746 747 748 749 750 751 752 753 755 757`.split(/\s+/);

/** Names the screens show differently from the source, or banks it does not list. */
const NAMES = {
  218: 'BS2',
  290: 'PagSeguro Interne S.A.',
  323: 'Mercado Pago',
  336: 'BANCO C6 S.A.',
  380: 'PicPay',
  403: 'Cora SCD',
  748: 'SICREDI',
};

/** Not in the source release: the date we added them. */
const ADDED_AT = { 380: '2020-06-22 10:00:00.000', 403: '2020-06-22 10:00:00.000' };

/** The records that carry a CNPJ (from the source), and the two whose CNPJ is null. */
const WITH_DOCUMENT = ['001', '077', '218', '260', '336'];
const NULL_DOCUMENT = ['290', '323'];

/** The one record with a change date. */
const UPDATED = '218';

function build(source) {
  const byCode = new Map(source.map((bank) => [bank.Code.padStart(3, '0'), bank]));
  const record = (code, pinnedName) => {
    const from = byCode.get(code);
    const name = pinnedName ?? NAMES[code] ?? from?.Name;
    const createdAt = from?.CreatedAt ?? ADDED_AT[code];
    if (!name || !createdAt) throw new Error(`no name or date for bank ${code}`);
    const document = WITH_DOCUMENT.includes(code)
      ? { Document: requireDocument(from, code) }
      : NULL_DOCUMENT.includes(code)
        ? { Document: null }
        : {};
    return {
      Code: code,
      Name: name,
      ...document,
      CreatedAt: createdAt,
      UpdatedAt: code === UPDATED ? from.UpdatedAt : null,
      DeletedAt: null,
      IsDeleted: false,
    };
  };
  return [...HEAD.map(([code, name]) => record(code, name)), ...SEQUENCE.map((code) => record(code))];
}

function requireDocument(from, code) {
  if (!from?.Document) throw new Error(`no CNPJ for bank ${code} in the source`);
  return from.Document;
}

const [sourcePath] = process.argv.slice(2);
if (!sourcePath) {
  console.error('usage: node scripts/build-bank-list.mjs <bancos.json of bancos-brasileiros@1.2.26>');
  process.exit(2);
}
const source = JSON.parse(readFileSync(sourcePath, 'utf8').replace(/^\uFEFF/, ''));
const target = fileURLToPath(new URL('../src/assets/banks.json', import.meta.url));
writeFileSync(target, `${JSON.stringify(build(source), null, 2)}\n`);
console.log(`wrote ${target}`);
