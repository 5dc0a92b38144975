import { Injectable } from '@angular/core';

/**
 * One question on screen at a time, whichever dialog service asks it: a
 * question asked while another is open or still opening (a second tap on
 * "退出登录" or "一键删除") is not asked.
 */
@Injectable({ providedIn: 'root' })
export class QuestionGate {
  private open = false;

  /**
   * Runs `show` (which presents the question and settles once it has closed)
   * unless a question is open; false when it was not asked.
   */
  async ask(show: () => Promise<void>): Promise<boolean> {
    if (this.open) return false;
    this.open = true;
    try {
      await show();
    } finally {
      this.open = false;
    }
    return true;
  }
}
