/*
 * Checks that a row sends at most one request while its lit button keeps following the touches.
 * `play` takes the part of `useChartVotes`: after each step it works out the due votes and records
 * their keys as sent. The last test calls the two functions directly to follow two rows side by
 * side.
 */
import { chooseVote, getDueVotes, type Votes } from './votes';

const ROW = 'song-ZLT0001';
const CODE = 'ZLT0001';

/** Plays a sequence of touches and address arrivals, sending what falls due at each step. */
function play(steps: ({ touch: '1' | '-1'; code?: string } | { ip: string })[]) {
  let votes: Votes = {};
  let ip: string | undefined;
  const gone = new Set<string>();
  const sent: { songCode: string; vote: string }[] = [];
  for (const step of steps) {
    if ('ip' in step) ip = step.ip;
    else votes = chooseVote(votes, ROW, step.code ?? CODE, step.touch);
    // `getDueVotes` only reads the set, so adding the key here is what keeps the next touch from
    // sending again.
    for (const { key, songCode, vote } of getDueVotes(votes, gone, ip)) {
      gone.add(key);
      sent.push({ songCode, vote });
    }
  }
  return { sent, lit: votes[ROW]?.vote };
}

describe('chart votes', () => {
  // In the first case the up vote goes at once, and the down touch only moves the light. In the
  // second the address comes last, so only the vote held by then, '1', goes. An empty code still
  // lights the button but never falls due.
  it.each([
    ['up then down with the address known', [{ ip: '10.0.0.1' }, { touch: '1' }, { touch: '-1' }], [{ songCode: CODE, vote: '1' }], '-1'],
    [
      'down before the address, then up, then the address',
      [{ touch: '-1' }, { touch: '1' }, { ip: '10.0.0.1' }],
      [{ songCode: CODE, vote: '1' }],
      '1',
    ],
    ['a vote without an address ever', [{ touch: '1' }, { touch: '-1' }], [], '-1'],
    ['a song without a code', [{ ip: '10.0.0.1' }, { touch: '1', code: '' }], [], '1'],
    ['the address alone', [{ ip: '10.0.0.1' }], [], undefined],
    [
      'many touches after the request',
      [{ ip: '10.0.0.1' }, { touch: '-1' }, { touch: '1' }, { touch: '-1' }, { touch: '1' }],
      [{ songCode: CODE, vote: '-1' }],
      '1',
    ],
  ] as const)('%s', (_name, steps, sent, lit) => {
    expect(play([...steps])).toEqual({ sent, lit });
  });

  it('sends each row of its own once the address arrives', () => {
    let votes: Votes = {};
    votes = chooseVote(votes, 'song-A', 'A', '1');
    votes = chooseVote(votes, 'song-B', 'B', '-1');
    expect(getDueVotes(votes, new Set(), undefined)).toEqual([]);
    expect(getDueVotes(votes, new Set(), '10.0.0.1')).toEqual([
      { key: 'song-A', songCode: 'A', vote: '1' },
      { key: 'song-B', songCode: 'B', vote: '-1' },
    ]);
    expect(getDueVotes(votes, new Set(['song-A']), '10.0.0.1').map((due) => due.key)).toEqual(['song-B']);
  });
});
