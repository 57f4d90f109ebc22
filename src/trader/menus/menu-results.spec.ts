/*
 * Pins the support chat's hours at their edges, first through verificaHorario with bare numbers,
 * then through chatOpenAt with whole dates.
 */
import { chatOpenAt, verificaHorario } from './menu-results';

describe('the support chat hours', () => {
  // Columns: name, weekday (0 is Sunday), hours, minutes, expected answer.
  it.each<[string, number, number, number, boolean]>([
    ['Monday 00:00', 1, 0, 0, true],
    ['Monday 02:30', 1, 2, 30, true],
    ['Monday 02:31', 1, 2, 31, false],
    ['Monday 03:00', 1, 3, 0, false],
    ['Tuesday 10:59', 2, 10, 59, false],
    ['Tuesday 11:00', 2, 11, 0, true],
    ['Friday 23:59', 5, 23, 59, true],
    ['Saturday 15:00', 6, 15, 0, false],
    ['Saturday 02:00', 6, 2, 0, false],
    ['Sunday 11:00', 0, 11, 0, false],
  ])('%s UTC: chat %s', (_name, weekday, hours, minutes, open) => {
    // Minutes go first, the reverse of the table's order.
    expect(verificaHorario(minutes, hours, weekday)).toBe(open);
  });

  // São Paulo is three hours behind UTC here, so Monday 08:00 there is 11:00 UTC, the opening
  // minute.
  it.each<[string, string, boolean]>([
    // Friday evening in Brazil is already Saturday by the UTC calendar.
    ['Friday 22:00 in São Paulo', '2026-12-26T01:00:00Z', false],
    ['Sunday 23:00 in São Paulo', '2026-12-28T02:00:00Z', true],
    ['Monday 08:00 in São Paulo', '2026-12-28T11:00:00Z', true],
    ['Monday 07:59 in São Paulo', '2026-12-28T10:59:00Z', false],
  ])('%s goes by the UTC clock', (_name, iso, open) => {
    expect(chatOpenAt(new Date(iso))).toBe(open);
  });
});
