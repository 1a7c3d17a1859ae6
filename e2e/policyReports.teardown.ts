import { E2E_WEB } from './ports';

/** What the web server was told the app's policy refused during the run; none may be. */
export default async function policyReports(): Promise<void> {
  const response = await fetch(`${E2E_WEB}/__csp-reports`);
  if (!response.ok) throw new Error(`The web server gave no policy reports (${response.status})`);
  const reports = (await response.json()) as { directive: string; blocked: string }[];
  if (reports.length > 0) {
    throw new Error(
      `The app's Content-Security-Policy refused, during the run:\n${reports
        .map((r) => `  ${r.directive} ${r.blocked}`)
        .join('\n')}`,
    );
  }
}
