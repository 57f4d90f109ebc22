import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MaskedInputComponent } from './masked-input.component';
import { PHONE_MASK } from './phone-masks';

@Component({
  template: `<app-masked-input [pattern]="pattern" [value]="value()" (digitsChange)="typed.push($event)" />`,
  imports: [MaskedInputComponent],
})
class Host {
  readonly pattern = PHONE_MASK;
  readonly value = signal('');
  readonly typed: string[] = [];
}

describe('MaskedInputComponent', () => {
  it('shows digits set by the page with the marks, hands typed text back as digits, and empties', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.value.set('21988887777');
    await fixture.whenStable();
    const field = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    expect(field.value).toBe('21 98888-7777');

    field.value = '11 98765-4321';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(fixture.componentInstance.typed).toEqual(['11987654321']);

    fixture.componentInstance.value.set('11987654321');
    await fixture.whenStable();
    fixture.componentInstance.value.set('');
    await fixture.whenStable();
    expect(field.value).toBe('');
  });
});
