import type { ConfigAnswer } from '../../providers/config-global';
import { encodeLinkText } from '../../providers/deep-links/payment-link';

/** A reward as the server wrote it: the number, and the asset symbol that stands before it. */
export interface Reward {
  readonly value: string;
  readonly symbol: string;
}

export interface Rewards {
  readonly friend: Reward;
  readonly goal: Reward;
  readonly self: Reward;
}

export const REWARD_SETTINGS = { friend: 'FRIEND_BONUS', goal: 'GOAL_BONUS', self: 'SELF_BONUS' } as const;

export const START_REWARD: Reward = { value: '0.00', symbol: ' ' };

/** "25_VOZO" → 25 and VOZO; only the text between the first and a second "_" is the symbol. */
export function rewardOf(valueConfig: string): Reward {
  const [value, symbol = ''] = valueConfig.split('_');
  return { value, symbol };
}

/**
 * The three rewards from the settings' answers, in whatever order they came, matched by name; undefined
 * when one of them is missing.
 */
export function rewardsOf(answers: readonly (ConfigAnswer | undefined)[]): Rewards | undefined {
  const entries = answers.map((answer) => answer?.data?.[0]);
  const find = (name: string) => entries.find((entry) => entry?.config === name)?.valueConfig;
  const friend = find(REWARD_SETTINGS.friend);
  const goal = find(REWARD_SETTINGS.goal);
  const self = find(REWARD_SETTINGS.self);
  if (typeof friend !== 'string' || typeof goal !== 'string' || typeof self !== 'string') return undefined;
  return { friend: rewardOf(friend), goal: rewardOf(goal), self: rewardOf(self) };
}

/** The web portal's sign-up form with the code filled in; the code is escaped as the payment links do. */
export function inviteLink(portal: string, code: string): string {
  return `${portal}/sign-up?invite=${encodeLinkText(code)}`;
}

export interface StoreLinks {
  readonly android: string;
  readonly ios: string;
}

/** The text handed to the share sheet: nine paragraphs, each followed by two line feeds and four blanks. */
export function inviteShareText(code: string, link: string, stores: StoreLinks): string {
  const paragraphs = [
    '+ Convide os amigos, você ganha VRL Coins quando ele fizer a primeira compra!',
    '+ Compre e venda sem pagar taxas pelo app',
    '+ Ganhe cashback para cada depósito bancário que fizer pelo app',
    '+ Ganhe cashback com a Cofrix',
    'A forma mais fácil de investir em Bitcoin!',
    'Baixe o novo app da Varnel!',
    `👾 Android (${stores.android})`,
    `📱Iphone - iOS (${stores.ios})`,
    `Código do convite para usar no novo aplicativo da Varnel: ${code} ou pelo link: ${link}.`,
  ];
  return paragraphs.map((paragraph) => `${paragraph}\n\n    `).join('');
}

export const START_REWARDS: Rewards = { friend: START_REWARD, goal: START_REWARD, self: START_REWARD };

/** "Seu amigo ganha VOZO 25 ao investir a partir de VOZO 100 em criptomoedas, e você ganha VRL 10." */
export function rewardSentence(words: readonly [string?, string?, string?], rewards: Rewards): string {
  const [lead, goal, self] = words;
  const { friend, goal: target, self: own } = rewards;
  return (
    [lead, friend.symbol, friend.value, goal, target.symbol, target.value, self, own.symbol, own.value].join(
      ' ',
    ) + '.'
  );
}
