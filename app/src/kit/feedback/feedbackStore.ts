import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { sessionData } from '../../core/sessionData';

export type ToastKind = 'error' | 'success' | 'center' | 'plain-red' | 'plain-green';
export type BarKind = 'success' | 'error' | 'default';

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly kind: ToastKind;
  /** Centred toasts of `Utils`, or the short plain toasts at the bottom. */
  readonly position: 'center' | 'bottom';
}

export interface Bar {
  readonly id: number;
  readonly text: string;
  readonly kind: BarKind;
  /** Floating bars keep a margin from the screen edges and round their corners. */
  readonly floating: boolean;
}

/** A yes-or-no question over every screen; `confirm` and `cancel` are the two buttons' labels. */
export interface Question {
  readonly text: string;
  readonly confirm: string;
  readonly cancel: string;
}

/** How many toasts stay on screen at once; a newer one pushes out the oldest. */
const MAX_TOASTS = 4;

/** What the feedback host shows: toasts, the one message bar, and whether the loading overlay is open. */
class FeedbackStore {
  toasts: Toast[] = [];
  bar: Bar | null = null;
  openLoaders = 0;
  question: Question | null = null;
  /** Hosts mounted inside a native modal; while one is, it shows toasts and bars in place of the main host. */
  modalHosts = 0;
  private nextId = 1;
  private answer: ((go: boolean) => void) | null = null;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<FeedbackStore, 'drop'>(this, {
      toasts: observableShallow,
      bar: observableRef,
      openLoaders: observable,
      question: observableRef,
      ask: action,
      answerQuestion: action,
      modalHosts: observable,
      showToast: action,
      showBar: action,
      openLoader: action,
      addModalHost: action,
      reset: action,
      drop: action,
    });
  }

  showToast(text: string, kind: ToastKind, position: Toast['position'], ms: number): void {
    const toast: Toast = { id: this.nextId++, text, kind, position };
    const kept = this.toasts.filter((t) => t.position === position);
    if (kept.length >= MAX_TOASTS) this.drop(kept[0].id);
    this.toasts.push(toast);
    this.later(toast.id, ms, () => this.drop(toast.id));
  }

  /** A new bar replaces the one showing. */
  showBar(text: string, kind: BarKind, floating: boolean, ms: number): void {
    if (this.bar) this.drop(this.bar.id);
    const bar: Bar = { id: this.nextId++, text, kind, floating };
    this.bar = bar;
    this.later(bar.id, ms, () => this.drop(bar.id));
  }

  /** Opens the loading overlay; the overlay stays while any opener has not closed it. */
  openLoader(): () => void {
    this.openLoaders++;
    let open = true;
    return action(() => {
      if (!open) return;
      open = false;
      this.openLoaders--;
    });
  }

  /** Shows the question; a question still open is answered "cancel" first. */
  ask(question: Question): Promise<boolean> {
    this.answerQuestion(false);
    this.question = question;
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }

  answerQuestion(go: boolean): void {
    const answer = this.answer;
    this.answer = null;
    this.question = null;
    answer?.(go);
  }

  addModalHost(): () => void {
    this.modalHosts++;
    return action(() => {
      this.modalHosts--;
    });
  }

  /** Hides everything at once (tests, sign-out). */
  reset(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this.toasts = [];
    this.bar = null;
    this.openLoaders = 0;
    this.answerQuestion(false);
  }

  private drop(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    this.toasts = this.toasts.filter((t) => t.id !== id);
    if (this.bar?.id === id) this.bar = null;
  }

  private later(id: number, ms: number, run: () => void): void {
    this.timers.set(id, setTimeout(run, ms));
  }
}

export const feedbackStore = new FeedbackStore();

// A question still open when the session ends was asked for that user's order: it is answered "cancel".
sessionData.onEnd(() => feedbackStore.answerQuestion(false));

/** Test helper: no toast, bar or overlay left over from an earlier test, and no timer pending. */
export function resetFeedback(): void {
  feedbackStore.reset();
}
