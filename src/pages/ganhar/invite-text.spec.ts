/*
 * Checks how reward settings become a sentence, and how an invite code becomes a link and a share
 * text. The sentence case chains `rewardsOf` into `rewardSentence`, and the share text case passes
 * on a link built by `inviteLink`; the other cases call one function with literal input. No case
 * leaves state behind for another.
 */
import { environment } from '../../providers/config/environment';
import { inviteLink, inviteShareText, rewardOf, rewardSentence, rewardsOf } from './invite-text';

/**
 * `rewardsOf` reads just the first entry of an answer's `data`, so each setting comes in an answer
 * of its own.
 */
const answer = (config: string, valueConfig: string) => ({ data: [{ config, valueConfig }] });
const WORDS = ['Seu amigo ganha', 'ao investir a partir de', 'em criptomoedas, e você ganha'] as const;

describe('invite texts', () => {
  it.each([
    ['25_VOZO', '25', 'VOZO'],
    ['0.5', '0.5', ''],
    ['10_VRL_extra', '10', 'VRL'],
    ['1,50_BRL', '1,50', 'BRL'],
  ])('the setting %j reads as number %j and symbol %j', (text, value, symbol) => {
    expect(rewardOf(text)).toEqual({ value, symbol });
  });

  it('matches the three answers by name in whatever order they came', () => {
    const rewards = rewardsOf([
      answer('SELF_BONUS', '10_VRL'),
      answer('FRIEND_BONUS', '25_VOZO'),
      answer('GOAL_BONUS', '100_VOZO'),
    ]);
    // The setting "25_VOZO" is printed as "VOZO 25": the symbol moves before the number. Undefined
    // rewards would reach `toBe` as undefined and fail.
    expect(rewards && rewardSentence(WORDS, rewards)).toBe(
      'Seu amigo ganha VOZO 25 ao investir a partir de VOZO 100 em criptomoedas, e você ganha VRL 10.',
    );
  });

  it.each([
    [
      'a setting the server lacks',
      [answer('FRIEND_BONUS', '25_VOZO'), { data: [] }, answer('SELF_BONUS', '1_VRL')],
    ],
    [
      'a name asked twice',
      [answer('FRIEND_BONUS', '1_A'), answer('FRIEND_BONUS', '2_B'), answer('GOAL_BONUS', '3')],
    ],
    ['an answer without data', [answer('FRIEND_BONUS', '1_A'), answer('GOAL_BONUS', '3'), undefined]],
  ])('%s gives no rewards', (_, answers) => {
    // One missing name discards the other two as well: with FRIEND_BONUS twice, SELF_BONUS is not
    // found, although the goal "3" is readable.
    expect(rewardsOf(answers)).toBeUndefined();
  });

  it.each([
    ['ANA_demo.1-x', 'ANA_demo.1-x'],
    ['loja_&_cia', 'loja_%26_cia'],
    ['a#b c', 'a%23b%20c'],
  ])('the code %j goes into the link as %j', (code, encoded) => {
    expect(inviteLink('https://portal.example', code)).toBe(
      `https://portal.example/sign-up?invite=${encoded}`,
    );
  });

  it('shares nine paragraphs, each closed by two line feeds and four blanks', () => {
    const link = inviteLink(environment.urlPortal, 'ANA');
    const text = inviteShareText('ANA', link, { android: 'https://a.example/x', ios: 'https://i.example/y' });
    const paragraphs = text.split('\n\n    ');

    // Nine separators cut the text into ten pieces; the last one is the empty rest after the ninth
    // paragraph.
    expect(paragraphs).toHaveLength(10);
    expect(paragraphs[9]).toBe('');
    expect(paragraphs[0]).toBe(
      '+ Convide os amigos, você ganha VRL Coins quando ele fizer a primeira compra!',
    );
    expect(paragraphs[6]).toBe('👾 Android (https://a.example/x)');
    expect(paragraphs[7]).toBe('📱Iphone - iOS (https://i.example/y)');
    expect(paragraphs[8]).toBe(
      `Código do convite para usar no novo aplicativo da Varnel: ANA ou pelo link: ${environment.urlPortal}/sign-up?invite=ANA.`,
    );
  });
});
