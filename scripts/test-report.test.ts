/*
 * Feeds countReport small hand-built reports and compares the counts it returns. Each table row
 * holds the file results, whether the run exited cleanly and the expected tally, while one helper
 * turns title and status pairs into a file result. No vitest run is started and no report is read
 * from disk.
 */
import { describe, expect, it } from 'vitest';
import { countReport, type VitestReport } from './test-report';

/**
 * The file's status is set apart from its tests' statuses, so a failed file can hold nothing but
 * skipped tests.
 */
const file = (status: string, tests: [string, string][], message?: string) => ({
  name: '/x.e2e.ts',
  status,
  message,
  assertionResults: tests.map(([title, s]) => ({ title, status: s })),
});

describe('counting a test report', () => {
  it.each([
    [
      'a file whose setup hook threw: its tests count as failed',
      [
        file('failed', [
          ['one', 'skipped'],
          ['two', 'skipped'],
        ]),
      ],
      true,
      { passed: 0, failed: 2, skipped: 0 },
    ],
    [
      'a file that failed to import: one failure',
      [file('failed', [], 'Cannot find module')],
      true,
      { passed: 0, failed: 1, skipped: 0 },
    ],
    [
      'a deliberate skip beside a failing test stays a skip',
      [
        file('failed', [
          ['ok', 'passed'],
          ['later', 'skipped'],
          ['bad', 'failed'],
        ]),
      ],
      true,
      { passed: 1, failed: 1, skipped: 1 },
    ],
    [
      'a passing file with a skip',
      [
        file('passed', [
          ['ok', 'passed'],
          ['later', 'skipped'],
        ]),
      ],
      true,
      { passed: 1, failed: 0, skipped: 1 },
    ],
    [
      'an error exit that the report does not explain',
      [file('passed', [['ok', 'passed']])],
      false,
      { passed: 1, failed: 1, skipped: 0 },
    ],
  ])('%s', (_n, testResults, exitedOk, expected) => {
    // Just the keys in the row are compared, so the texts in brokenFiles are free.
    expect(countReport({ testResults } as VitestReport, exitedOk)).toMatchObject(expected);
  });
});
