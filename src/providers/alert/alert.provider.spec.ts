import { TestBed } from '@angular/core/testing';
import { setUpRestTestBed } from '../../testing/rest-testing';
import { AlertProvider } from './alert.provider';

describe('AlertProvider update progress', () => {
  it('starts at 0, and every holder, also one built later, gets the latest value at once', () => {
    setUpRestTestBed();
    const downloader = TestBed.inject(AlertProvider);
    const seen: number[] = [];
    downloader.att$.subscribe((value) => seen.push(value));

    downloader.setAtt(37.5);
    TestBed.resetTestingModule();
    setUpRestTestBed();
    const progressPage = TestBed.inject(AlertProvider);
    const late: number[] = [];
    progressPage.att$.subscribe((value) => late.push(value));
    progressPage.setAtt(155);

    expect(progressPage).not.toBe(downloader);
    expect(seen).toEqual([0, 37.5, 155]);
    expect(late).toEqual([37.5, 155]);
  });
});
