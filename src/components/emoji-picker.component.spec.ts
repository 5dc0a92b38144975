/*
 * Checks the emoji list and its paging directly, then the picker inside a host form field, where a
 * tap has to travel through `ngModel` back to the host's `text`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { EmojiPickerComponent } from './emoji-picker.component';
import { EMOJI, emojiPages } from './emoji-picker.data';

@Component({
  imports: [EmojiPickerComponent, FormsModule],
  template: `<emoji-picker [(ngModel)]="text" />`,
})
class Host {
  text = '你好';
}

describe('emoji-picker', () => {
  it('offers 48 emoji on two pages of 24, each with its lower-case name', () => {
    expect(EMOJI.length).toBe(48);
    // The picker's template tracks buttons by `char`, so a character may not occur twice.
    expect(new Set(EMOJI.map((e) => e.char)).size).toBe(48);
    expect(EMOJI[0]).toEqual({ char: '😄', name: 'smiling face with open mouth and smiling eyes' });
    expect(EMOJI[47].char).toBe('👻');
    for (const e of EMOJI) expect(e.name).toBe(e.name.toLowerCase());
    expect(emojiPages().map((p) => p.length)).toEqual([24, 24]);
  });

  it('appends a tapped emoji to the text of its field', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // `ngModel` hands its first value over asynchronously; without the wait the picker would still
    // hold the empty text and the taps would lose "你好".
    await fixture.whenStable();
    const buttons = fixture.nativeElement.querySelectorAll('button.emoji') as NodeListOf<HTMLButtonElement>;
    expect(buttons.length).toBe(48);
    buttons[0].click();
    buttons[47].click();
    expect(fixture.componentInstance.text).toBe('你好😄👻');
    expect(fixture.nativeElement.querySelectorAll('.emoji-dot').length).toBe(2);
  });
});
