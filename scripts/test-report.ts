// Counts a vitest JSON report for the test run's closing line.

export interface VitestReport {
  testResults: {
    status: string;
    name: string;
    message?: string;
    assertionResults: { status: string; title: string }[];
  }[];
}

export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
  /** Files that failed outside their tests, with the reason. */
  brokenFiles: string[];
}

/**
 * A test that did not run because its file failed outside any test (a setup hook
 * threw, an import failed) counts as failed, not skipped; such a file without any
 * test counts as one failure. A run that exited with an error the report does not
 * explain counts as one failure too.
 */
export function countReport(r: VitestReport, exitedOk: boolean): Counts {
  const c: Counts = { passed: 0, failed: 0, skipped: 0, brokenFiles: [] };
  for (const t of r.testResults) {
    const broken = t.status === 'failed' && !t.assertionResults.some((a) => a.status === 'failed');
    for (const a of t.assertionResults) {
      if (a.status === 'passed') c.passed++;
      else if (a.status === 'failed' || broken) c.failed++;
      else c.skipped++;
    }
    if (broken) {
      if (t.assertionResults.length === 0) c.failed++;
      c.brokenFiles.push(`${t.name}: ${t.message || 'failed outside its tests'}`);
    }
  }
  if (!exitedOk && c.failed === 0) {
    c.failed++;
    c.brokenFiles.push('the run exited with an error');
  }
  return c;
}
