/*
 * Checks which icon a pair of positions gives by comparing the returned element's `type` with the
 * icon component, so nothing is rendered. A previous 0 makes the quotient Infinity, hence the down
 * arrow.
 */
import { getPositionIcon } from './getPositionIcon';
import { ArrowDownIcon } from './icons/ArrowDownIcon';
import { ArrowUpIcon } from './icons/ArrowUpIcon';
import { EqualIcon } from './icons/EqualIcon';

describe('getPositionIcon', () => {
  it.each([
    ['5 after 8', 5, 8, ArrowUpIcon],
    ['8 after 5', 8, 5, ArrowDownIcon],
    ['5 after 5', 5, 5, EqualIcon],
    ['after a dash', 5, '-', EqualIcon],
    ['after an empty text', 5, '', EqualIcon],
    ['after 0', 5, 0, ArrowDownIcon],
    ['"12" after "15"', '12', '15', ArrowUpIcon],
  ])('%s', (_name, current, previous, icon) => {
    expect(getPositionIcon(current, previous).type).toBe(icon);
  });
});
