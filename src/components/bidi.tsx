import type { CSSProperties, ReactNode } from 'react';

// Runs of text that keep their own direction whatever surrounds them. A name from the server is read in
// the direction of its own first letter and can turn nothing beside it around (a right-to-left mark at its
// end would otherwise carry the account number after it); a figure reads left to right in every language.

/** A text of the server (a name, a title) shown beside a figure or another text: a run of its own. */
export function ServerText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <bdi style={style}>{children}</bdi>;
}

/**
 * An account number, an amount, a percentage, a date or a code: one left-to-right run, isolated from what
 * stands beside it, in every language ("5140 1122 3344", "-15", "96.3 %").
 */
export function Figure({ children, style, testId }: { children: ReactNode; style?: CSSProperties; testId?: string }) {
  return (
    // an element with its own dir is an isolated run (unicode-bidi: isolate)
    <span dir="ltr" style={style} data-testid={testId}>
      {children}
    </span>
  );
}

/** Digits, signs and separators without a letter of any script: an amount, a count, a date. */
export const isFigure = (value: string | number): boolean => !/\p{L}/u.test(String(value));

/** A value beside its label: a figure when it has no letter, else the server's text. */
export function IsolatedValue({ text, style }: { text: string | number; style?: CSSProperties }) {
  return isFigure(text) ? <Figure style={style}>{text}</Figure> : <ServerText style={style}>{text}</ServerText>;
}
