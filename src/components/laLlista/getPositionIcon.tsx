import type { ReactElement } from 'react';

import { getPositionMovement, type Position } from './chartEntry';
import { ArrowDownIcon } from './icons/ArrowDownIcon';
import { ArrowUpIcon } from './icons/ArrowUpIcon';
import { EqualIcon } from './icons/EqualIcon';

/** The movement icon of a row, from this week's and last week's positions. */
export function getPositionIcon(current: Position, previous: Position): ReactElement {
  switch (getPositionMovement(current, previous)) {
    case 'up':
      return <ArrowUpIcon />;
    case 'down':
      return <ArrowDownIcon />;
    default:
      return <EqualIcon />;
  }
}
