/*
 * Checks the reader by the instants its fields lead to, and the formatter by the texts it gives
 * for fixed instants. Each readable text is converted twice, once with zone-less fields taken as
 * UTC and once as local time. The local results hold only in UTC+8, so the zone is checked before
 * the cases.
 */
import { formatLocal, parseDateTime, toInstant } from '@/util/dateTime';

// getTimezoneOffset counts minutes behind UTC, so UTC+8 gives -480, the opposite sign of
// offsetMinutes.
beforeAll(() => {
  // The test script runs in Asia/Shanghai (UTC+8) so that local-time texts are fixed.
  expect(new Date(0).getTimezoneOffset()).toBe(-480);
});

describe('parseDateTime and toInstant', () => {
  // The last three texts carry a zone, which overrides the zoneless choice, so both instants
  // agree: 07:08:09 at +0530 is 01:38:09 UTC.
  it.each<[string, string, string]>([
    // text, instant when a zone-less text is UTC, instant when it is local (UTC+8)
    ['2024-05-06 07:08:09', '2024-05-06T07:08:09.000Z', '2024-05-05T23:08:09.000Z'],
    ['20240506T070809', '2024-05-06T07:08:09.000Z', '2024-05-05T23:08:09.000Z'],
    ['2024-05-06T07:08', '2024-05-06T07:08:00.000Z', '2024-05-05T23:08:00.000Z'],
    ['2024-05-06 07', '2024-05-06T07:00:00.000Z', '2024-05-05T23:00:00.000Z'],
    ['2024-05-06', '2024-05-06T00:00:00.000Z', '2024-05-05T16:00:00.000Z'],
    ['2024-05-06 07:08:09,5', '2024-05-06T07:08:09.500Z', '2024-05-05T23:08:09.500Z'],
    ['2024-05-06T07:08:09.9999999', '2024-05-06T07:08:09.999Z', '2024-05-05T23:08:09.999Z'],
    ['2024-05-06T07:08:09z', '2024-05-06T07:08:09.000Z', '2024-05-06T07:08:09.000Z'],
    ['2024-05-06T07:08:09+0530', '2024-05-06T01:38:09.000Z', '2024-05-06T01:38:09.000Z'],
    ['2024-05-06T07:08:09 -08', '2024-05-06T15:08:09.000Z', '2024-05-06T15:08:09.000Z'],
  ])('%p', (text, asUtc, asLocal) => {
    const fields = parseDateTime(text)!;
    expect(new Date(toInstant(fields, 'utc')).toISOString()).toBe(asUtc);
    expect(new Date(toInstant(fields, 'local')).toISOString()).toBe(asLocal);
  });

  // Some texts fail the pattern, such as a zone after a bare date; others match it and fail the
  // range checks, such as 29 February in 2023.
  it.each([
    '',
    '2024-5-6',
    '2024-05-06Z',
    '2024-00-10',
    '2024-04-31',
    '2023-02-29',
    '2024-05-06 24:00:00',
    '2024-05-06 12:60:00',
    '2024-05-06T07:08:09+25:00',
    '06/05/2024',
    'Mon, 06 May 2024 07:08:09 GMT',
    '1714979289000',
  ])('refuses %p', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

describe('formatLocal', () => {
  // Date.UTC counts months from 0, so 11 is December; 16:00 UTC on the 31st is already midnight of
  // the new year in UTC+8.
  it.each([
    [Date.UTC(2024, 11, 31, 16, 0, 0), 'yyyy-MM-dd HH:mm:ss', '2025-01-01 00:00:00'],
    [Date.UTC(2024, 4, 6, 1, 2, 3), 'yyyy.MM.dd', '2024.05.06'],
    [Date.UTC(2024, 4, 6, 1, 2, 3), 'HH:mm', '09:02'],
    [Number.NaN, 'yyyy', ''],
  ])('%p as %p → %p', (instant, pattern, expected) => {
    expect(formatLocal(instant, pattern)).toBe(expected);
  });
});
