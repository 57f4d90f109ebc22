import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PinFieldDirective } from './pin-field.directive';

@Component({
  template: `<input [appPinField]="pin" />`,
  imports: [PinFieldDirective],
})
class PinHost {
  readonly pin = signal('');
}

describe('PinFieldDirective', () => {
  function rendered() {
    const fixture = TestBed.createComponent(PinHost);
    fixture.detectChanges();
    const field = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    };
    return { fixture, field, type, pin: fixture.componentInstance.pin };
  }

  it('holds what is typed', () => {
    const { field, type, pin } = rendered();
    type('25');
    expect([field.value, pin()]).toEqual(['25', '25']);
  });

  // A `[value]` binding last wrote "" here, so setting "" again wrote nothing and "25" stayed on screen.
  it.each([
    ['emptied before the next render', ''],
    ['replaced', '7'],
  ])('shows a PIN the page %s', async (_case, text) => {
    const { fixture, field, type, pin } = rendered();
    type('2');
    type('25');
    pin.set(text);
    await fixture.whenStable();
    expect([field.value, pin()]).toEqual([text, text]);
  });
});
