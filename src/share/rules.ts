/** Decisions behind the result card and the certificate: fonts by length, names, dates, the threshold, the mail. */
import { nameLength } from '../shell/characters';
import { month_names, orvella_app_name, orvella_app_version, orvella_course, support_email, top_score } from '../shell/config';

/** Length in characters as a reader counts them (an emoji, even a family of them, is one). */
const charCount = nameLength;

/** Graduate size for the learner's name on the result card. */
export function nameFont(name: string): string {
  const L = charCount(name);
  if (L < 20) return '56px Graduate';
  if (L <= 23) return '53px Graduate';
  if (L <= 26) return '50px Graduate';
  if (L <= 28) return '47.5px Graduate';
  if (L <= 30) return '45px Graduate';
  if (L <= 32) return '42.5px Graduate';
  return '39px Graduate';
}

/** The quiz title less its first "HTML " or "HTML5 " (whichever comes first) and its first " Quiz". */
export function quizName(title: string): string {
  const m = /HTML5? /.exec(title);
  const t = m ? title.slice(0, m.index) + title.slice(m.index + m[0].length) : title;
  const q = t.indexOf(' Quiz');
  return q < 0 ? t : t.slice(0, q) + t.slice(q + ' Quiz'.length);
}

export function quizNameFont(name: string): string {
  const L = charCount(name);
  if (L < 20) return '56px Graduate';
  if (L <= 26) return '50px Graduate';
  return '44px Graduate';
}

/** The app name on the card's left panel. */
export function cardAppName(appName: string): string {
  return appName === 'Scholaria - Pro' ? 'Scholaria' : appName;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local zone's long name, such as "Central European Standard Time"; "" where the platform has none. */
export function localZoneName(d: Date): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' }).formatToParts(d).find((p) => p.type === 'timeZoneName');
    return part?.value ?? '';
  } catch {
    return '';
  }
}

/**
 * The card's date and time: "Mon Mar 09 2026 14:05:07 GMT+0100 (Central European Standard Time)".
 * `offsetMinutes` is as `getTimezoneOffset` gives it (minutes behind UTC).
 */
export function cardDateText(d: Date, offsetMinutes = d.getTimezoneOffset(), zoneName = localZoneName(d)): string {
  const ahead = -offsetMinutes;
  const sign = ahead < 0 ? '-' : '+';
  const abs = Math.abs(ahead);
  const offset = `${sign}${pad2(Math.floor(abs / 60))}${pad2(abs % 60)}`;
  const month = month_names[d.getMonth()].slice(0, 3);
  const time = `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
  const zone = zoneName ? ` (${zoneName})` : '';
  return `${WEEKDAYS[d.getDay()]} ${month} ${pad2(d.getDate())} ${d.getFullYear()} ${time} GMT${offset}${zone}`;
}

/** The certificate's date of issue: "March 9, 2026". */
export function certificateDateText(d: Date): string {
  return `${month_names[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

/** A certificate needs 90 % of the possible points: 293 of 325. */
export function reachesCertificate(total: number): boolean {
  return total >= 0.9 * top_score;
}

/** Percentage of a quiz run, unrounded; NaN when the count is missing. */
export function percent(score: number, questions: number): number {
  return (score / questions) * 100;
}

/** The mail link for a learner who has trouble getting the certificate. Only line breaks are encoded. */
export function certificateMailLink(address = support_email): string {
  const subject = 'Getting Certificate - Orvella';
  const body = [`App Name: ${orvella_app_name}`, '', `App Version: ${orvella_app_version}`].join('%0A');
  return `mailto:${address}?subject=${subject}&body=${body}`;
}

/** Subject lines handed to the share chooser with the picture. */
export function cardSubject(quizScreenTitle: string): string {
  return `${quizScreenTitle} Results`;
}
export const certificateSubject = `${orvella_course} Certificate of Completion - ${orvella_app_name}`;

/** What the result card shows, for screen readers. */
export function cardDescription(name: string, quizTitle: string, rank: string, score: number, questions: number): string {
  return `Quiz result card: ${name}, ${quizTitle}: ${rank.trim()} ${score} of ${questions} correct.`;
}

/** What the certificate says, for screen readers. */
export function certificateDescription(name: string, issued: Date): string {
  return `Certificate of completion: ${name} has successfully completed the ${orvella_course} on ${orvella_app_name}, issued ${certificateDateText(issued)}.`;
}
