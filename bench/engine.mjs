// Balance engine benchmark (not a test: it prints figures and never fails a build).
//
//   node --expose-gc bench/engine.mjs [snapshots]
//
// Bundles the engine's rules (src/providers/central-store/balance-engine-core.ts, no Angular) with
// esbuild into a temporary file and feeds them what the app feeds them: the 57 coins of
// src/assets/assets.json held in a main sub-account, a BUY and a SELL list of every coin each
// second, a portfolio update every 10 s (rebuild and favourites). One snapshot is the SELL-list
// path of the provider: valuation and totals, the stored and the published snapshot (each with its
// own copies) and, every 11th, the offline copy text. Prints the median and 99th percentile time
// per snapshot, and the heap after 1 000 and after the last snapshot (10 000 by default).
//
// The reference, timed in the same run and interleaved snapshot by snapshot so that both see the
// same load, does the same work with JavaScript numbers (the rounding engine the app had before it
// kept exact decimals): value every coin, add the total, make the two copies of both lists and the
// offline text. Each figure is also printed as a ratio to it.
import { build } from 'esbuild';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const total = Number(process.argv[2] ?? 10_000);
const WARM_UP = 200;
const PORTFOLIO_EVERY = 10;
const SAVE_EVERY = 11;

const outDir = mkdtempSync(join(tmpdir(), 'engine-bench-'));
const outfile = join(outDir, 'engine.mjs');
await build({
  entryPoints: [join(root, 'src/providers/central-store/balance-engine-core.ts')],
  bundle: true,
  format: 'esm',
  platform: 'node',
  outfile,
  logLevel: 'error',
});
const { BalanceEngineCore, offlineCopyText } = await import(pathToFileURL(outfile).href);
rmSync(outDir, { recursive: true, force: true });

const catalogueText = readFileSync(join(root, 'src/assets/assets.json'), 'utf8');
const catalogue = JSON.parse(catalogueText);

// Deterministic pseudo-random numbers, so that runs compare.
let seed = 42;
const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;

/** Prices walk in whole ticks and are written as decimal texts, as the relay sends them. */
const ticks = new Map(catalogue.map((entry, i) => [entry.symbol, 1_000 + i * 997]));
const priceText = (units, decimals) => {
  const digits = String(units).padStart(decimals + 1, '0');
  return `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
};
function relayList(spreadTicks) {
  return catalogue.map((entry) => {
    const next = Math.max(1, ticks.get(entry.symbol) + Math.round((random() - 0.5) * 20));
    ticks.set(entry.symbol, next);
    return {
      pair: `${entry.symbol}_VOZO`,
      price: priceText(next + spreadTicks, 4),
      variation: priceText(Math.round(random() * 1_000), 2),
      asset: entry.symbol,
    };
  });
}
function portfolio() {
  return catalogue.map((entry) => ({
    symbol: entry.symbol,
    amount: priceText(Math.round(random() * 1e12), 8),
    cofrixAmount: entry.symbol === 'VRL' ? '4.00000000' : '0',
    pendingAmount: '0',
  }));
}
const favourites = ['BTC', 'ETH', 'USDT'];

const engine = new BalanceEngineCore();
engine.isSubMain = true;
let latest = { stored: null, published: null, offline: '' };

function rebuild() {
  engine.rebuild(portfolio(), JSON.parse(catalogueText));
  engine.applyFavourites(favourites);
}

function snapshotOnce(n) {
  engine.applyBuyList(relayList(5));
  const sell = relayList(0);
  const start = performance.now();
  const totals = engine.applySellList(sell, catalogue);
  const offline = n % SAVE_EVERY === 0 ? offlineCopyText(engine.moedas, totals) : latest.offline;
  const [stored, published] = engine.snapshots(catalogue, 2);
  latest = { stored, published, offline };
  return performance.now() - start;
}

/** The same snapshot with JavaScript numbers: the reference. */
const reference = { coins: [], latest: null };
function referenceRebuild() {
  const bySymbol = new Map(JSON.parse(catalogueText).map((entry) => [entry.symbol, entry]));
  reference.coins = portfolio().map((entry) => ({
    ...bySymbol.get(entry.symbol),
    amountCripto: Number(entry.amount),
    amountReais: null,
  }));
}
function referenceOnce(n) {
  const sell = relayList(0);
  const start = performance.now();
  const prices = new Map(sell.map((entry) => [entry.asset, entry]));
  let sum = 0;
  for (const coin of reference.coins) {
    const entry = prices.get(coin.symbol);
    if (entry) {
      coin.cotacaoSell = Number(entry.price);
      coin.variationNumber = Number(entry.variation);
      coin.variation = coin.variationNumber.toFixed(2).replace('.', ',');
      coin.amountReais = coin.amountCripto * coin.cotacaoSell;
    }
    sum += coin.amountReais ?? 0;
  }
  const copies = () => ({
    investir: reference.coins.map((coin) => ({ ...coin })),
    vender: reference.coins
      .filter((coin) => coin.amountCripto > 0)
      .map((coin) => ({ ...coin }))
      .sort((a, b) => (b.amountReais ?? 0) - (a.amountReais ?? 0)),
  });
  const offline = n % SAVE_EVERY === 0 ? JSON.stringify({ moedas: reference.coins, totalBalance: sum }) : '';
  reference.latest = { stored: copies(), published: copies(), offline };
  return performance.now() - start;
}

function heapMb() {
  globalThis.gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

rebuild();
referenceRebuild();
const times = [];
const referenceTimes = [];
let heapAt1k;
for (let n = 0; n < WARM_UP + total; n++) {
  if (n % PORTFOLIO_EVERY === 0) {
    rebuild();
    referenceRebuild();
  }
  const ms = snapshotOnce(n);
  const referenceMs = referenceOnce(n);
  if (n >= WARM_UP) {
    times.push(ms);
    referenceTimes.push(referenceMs);
  }
  if (n === WARM_UP + 999) heapAt1k = heapMb();
}
// The reference's lists stay alive until here so that both heap figures hold both engines.
reference.latest = null;
const heapAtEnd = heapMb();

const quantile = (list, q) => list[Math.min(list.length - 1, Math.floor(q * list.length))];
times.sort((a, b) => a - b);
referenceTimes.sort((a, b) => a - b);
const figure = (q) => {
  const ms = quantile(times, q);
  const ratio = ms / quantile(referenceTimes, q);
  return `${ms.toFixed(3)} ms (${ratio.toFixed(2)}x the reference's ${quantile(referenceTimes, q).toFixed(3)} ms)`;
};
const coins = latest.published.moedas.length;
console.log(`balance engine: ${times.length} snapshots of ${coins} coins (after ${WARM_UP} warm-up)`);
console.log(`  median ${figure(0.5)}`);
console.log(`  p99    ${figure(0.99)}`);
console.log(
  `  heap ${heapAt1k.toFixed(1)} MB after 1 000, ${heapAtEnd.toFixed(1)} MB after ${times.length.toLocaleString('en')}` +
    (globalThis.gc ? '' : ' (run with --expose-gc for settled figures)'),
);
