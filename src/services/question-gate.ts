import { Injectable } from '@angular/core';

interface Question {
  key: string;
  show: () => Promise<void>;
  asked: (shown: boolean) => void;
}

/**
 * One question on screen at a time, whichever dialog service asks it. A
 * question asked while another is open or still opening waits its turn and is
 * asked once the questions before it have closed (the offer of an update
 * while the located city is being offered); the same question asked again
 * while it is open or waiting (a second tap on "退出登录" or "一键删除") is not
 * asked twice.
 */
@Injectable({ providedIn: 'root' })
export class QuestionGate {
  private open: Question | null = null;
  private waiting: Question[] = [];

  /**
   * Runs `show` (which presents the question and settles once it has closed)
   * when no question is open, else once its turn has come. Settles true once
   * the question has been asked and closed, false when it was not asked
   * because the same question (`key`) is open or waiting.
   */
  ask(show: () => Promise<void>, key: string): Promise<boolean> {
    if (this.open?.key === key || this.waiting.some((q) => q.key === key)) return Promise.resolve(false);
    return new Promise<boolean>((asked) => {
      this.waiting.push({ key, show, asked });
      if (!this.open) void this.next();
    });
  }

  private async next(): Promise<void> {
    for (let q = this.waiting.shift(); q; q = this.waiting.shift()) {
      this.open = q;
      try {
        await q.show();
      } catch (e) {
        console.error('question failed:', e);
      } finally {
        this.open = null;
      }
      q.asked(true);
    }
  }
}
