import { useEffect, useReducer, useRef, useState } from "preact/hooks";
import { log } from "../../../core/log";
import type { MatchState } from "../../../logic/match/match-state";
import { AppState } from "../../../logic/viewing/app-state";
import { useSelect } from "../../generic/state-hooks";

export interface MainMatchAnswer<T> {
  /** The main match the question goes to; none without one. */
  readonly match: MatchState | undefined;
  /** The latest answer taken; none before the first, and after a change of match unless `keepAcrossMatches`. */
  readonly answer: T | undefined;
  /** Asks the player again; the answer replaces the current one when it comes. */
  readonly reload: () => void;
}

export interface MainMatchAnswerOptions<T> {
  /** What a failed question counts as (it is logged); none keeps the slot without an answer. */
  onError?: (error: unknown) => T | undefined;
  /** A new main match keeps the old answer shown until its own arrives. */
  keepAcrossMatches?: boolean;
}

const bump = (count: number) => count + 1;

/**
 * One question to the main match's player, asked when the element mounts, when
 * the main match changes and on `reload`, never on a mere rebuild. Only the
 * newest question's answer is taken; an answer that comes after a newer
 * question, after a change of match or after unmounting is dropped.
 */
export function useMainMatchAnswer<T>(
  ask: (match: MatchState) => Promise<T>,
  { onError, keepAcrossMatches = false }: MainMatchAnswerOptions<T> = {},
): MainMatchAnswer<T> {
  const match = useSelect(AppState, (app) => app.currentMainMatch);
  const [taken, setTaken] = useState<{ answer: T | undefined; match: MatchState | undefined }>({
    answer: undefined,
    match,
  });
  const [asked, reload] = useReducer(bump, 0);
  const latest = useRef({ ask, onError });
  latest.current = { ask, onError };
  const question = useRef(0);

  useEffect(() => {
    const id = ++question.current;
    if (!match) return;
    let answered: Promise<T>;
    try {
      answered = latest.current.ask(match);
    } catch (error) {
      answered = Promise.reject(error);
    }
    answered.then(
      (answer) => {
        if (question.current === id) setTaken({ answer, match });
      },
      (error: unknown) => {
        log.error(error);
        if (question.current === id) setTaken({ answer: latest.current.onError?.(error), match });
      },
    );
  }, [match, asked]);
  // Unmounted, no answer is taken any more.
  useEffect(() => () => void ++question.current, []);

  const current = taken.match === match || keepAcrossMatches ? taken.answer : undefined;
  return { match, answer: match ? current : undefined, reload: () => reload(undefined) };
}
