/*
 * Checks the invitation-tree member and the paging of a level row. Members are built from plain
 * JSON maps through `fromJson`, so each case also runs the reader before it looks at sorting,
 * display texts, the verification flag or the written keys. Joining dates and the row helpers are
 * plain functions and are called directly with a value and its expected result.
 */
import { rowBlankWidth, rowPageCount } from '@/recommend/inviteLevelRow';

import { InviteLevelListItemModel, joinDateText } from './userInviteMapModel';

const member = (json: Record<string, unknown>) => InviteLevelListItemModel.fromJson(json);

describe('a member of the tree', () => {
  it('orders children by depth, highest first, none as 0, equal depths as sent, at every level', () => {
    const root = member({
      childrends: [
        { userName: 'a', depth: 1 },
        { userName: 'b' },
        { userName: 'c', depth: 3, childrends: [{ userName: 'c1' }, { userName: 'c2', depth: 2 }] },
        { userName: 'd' },
      ],
    });
    // Sorting replaces the `childrends` arrays, so the order is read from the tree again
    // afterwards. Here b and d both count as 0 and stay in sent order behind a (1).
    root.sortChildren();
    expect(root.childrends!.map((m) => m.userName)).toEqual(['c', 'a', 'b', 'd']);
    expect(root.childrends![0]!.childrends!.map((m) => m.userName)).toEqual(['c2', 'c1']);
  });

  it.each([
    // quantityTotal, quPercentage, elPercentage → hashpower, hashpower fee, electricity fee
    [12_500_000_000_000, 2.5, 0, '12TH', '2.5%', '--'],
    ['999999999999.99', '0.50', -1, '0TH', '0.5%', '--'],
    ['123456789012345678901234567890', '12', undefined, '123456789012345678TH', '12%', '--'],
    [undefined, undefined, '3.0', '--', '--', '3%'],
    // a figure that is no decimal shows "--"; the member still reads
    ['lots', 'n/a', '1', '--', '--', '1%'],
  ])('figures %p, %p, %p read %s, %s, %s', (q, qu, el, hash, quText, elText) => {
    // 12,500,000,000,000 is 12.5 TH and is cut to 12, not rounded; 999999999999.99 stays below one
    // and gives 0TH. Rates of 0 and -1 show "--" because a rate must be above zero.
    const m = member({ userName: 'x', quantityTotal: q, quPercentage: qu, elPercentage: el });
    expect([m.quantityTotalString(), m.quantityPercentString(), m.elPercentString()]).toEqual([
      hash,
      quText,
      elText,
    ]);
    expect(m.userName).toBe('x');
  });

  it.each([
    [1, true],
    [3, true],
    [2, false],
    [0, false],
    [undefined, false],
  ])('kycStatus %p counts as verified: %p', (kycStatus, passed) => {
    expect(member({ kycStatus }).isKycPassed).toBe(passed);
  });

  // 06:30 at +08:00 is 22:30 UTC on the day before, while 23:10 at -05:00 is already 04:10 UTC on
  // the first of October.
  it.each([
    ['2024-03-05T09:30:00+08:00', '2024/3/5'],
    // a text with a zone is taken in UTC
    ['2024-03-05T06:30:00+08:00', '2024/3/4'],
    ['2024-09-30T23:10:00-05:00', '2024/10/1'],
    ['2024-03-05 23:59:59', '2024/3/5'],
    ['', ''],
    ['--', '--'],
    ['soon', '--'],
    [undefined, '--'],
  ])('joined %p shows %p', (createdAt, shown) => {
    expect(joinDateText(createdAt)).toBe(shown);
  });

  it('writes its keys in order, children only when present, never the selection', () => {
    const m = member({ userId: '1890123456789013101', quantityTotal: 5, childrends: [{ userName: 'k' }] });
    // Set on purpose: if the selection were written, an extra key would break the exact list
    // below.
    m.isSelected = true;
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'userId',
      'profilePictureUrl',
      'quantityTotal',
      'userName',
      'depth',
      'feeType',
      'percentage',
      'createdAt',
      'quPercentage',
      'elPercentage',
      'kycStatus',
      'agentStatus',
      'childrends',
    ]);
    expect(String(json.userId)).toBe('1890123456789013101');
  });
});

describe('a level row', () => {
  // Two members share a page, so 3 members need 2 pages; an odd count above one leaves a blank of
  // 202 beside the last member, a single member none.
  it.each([
    [1, 1, 0],
    [2, 1, 0],
    [3, 2, 202],
    [4, 2, 0],
    [5, 3, 202],
  ])('%p members: %p pages, a blank of %p', (n, pages, blank) => {
    expect([rowPageCount(n), rowBlankWidth(n)]).toEqual([pages, blank]);
  });
});
