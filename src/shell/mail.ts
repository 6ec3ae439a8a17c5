/** The bug report, composed as a mail link. */
import { bug_report_subject, orvella_app_name, orvella_app_version, support_email } from './config';

export interface SystemDetails {
  platform: string;
  codeName: string;
  userAgent: string;
}

/** The body's text: its lines with one empty line between each pair, then room to type below. */
export function bugReportBody(d: SystemDetails): string {
  return (
    [
      "Thank you very much for your interest to help us grow. Please don't remove the following details.",
      `App Name: ${orvella_app_name}`,
      `App Version: ${orvella_app_version}`,
      `Platform: ${d.platform}`,
      `Browser: ${d.codeName}`,
      `User-Agent: ${d.userAgent}`,
      ' Briefly describe the bug or issue below.',
    ].join('\n\n') + '\n\n'
  );
}

/**
 * A mailto link to `to`. Every part is percent-encoded, so a line break is "%0A" and an "&", "#"
 * or "?" in the reported details cannot end the body or add fields to the mail.
 */
export function mailLink(to: string, subject: string, body: string): string {
  return `mailto:${encodeURIComponent(to).replace('%40', '@')}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export function bugReportMail(d: SystemDetails): string {
  return mailLink(support_email, bug_report_subject, bugReportBody(d));
}
