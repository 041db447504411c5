/*
 * Checks, by tables of inputs and results, how a receipt photo is sized and named, including the
 * exact limit, a zero size and missing names.
 */
import { receiptFileName, receiptTargetSize } from './receiptScale';

describe('receiptTargetSize', () => {
  // 1000 by 5000 scales by min(1.2, 0.24) = 0.24, so the height decides: 240 by 1200.
  it.each([
    [3000, 1500, { width: 1200, height: 600 }],
    [1000, 5000, { width: 240, height: 1200 }],
    [1201, 1201, { width: 1200, height: 1200 }],
    [1200, 1200, null],
    [800, 600, null],
    [0, 0, null],
  ])('%i × %i fits as %j', (width, height, expected) => {
    expect(receiptTargetSize(width, height)).toEqual(expected);
  });
});

describe('receiptFileName', () => {
  it.each([
    ['r1.jpg', 'file:///tmp/other.jpg', 'r1.jpg'],
    [null, 'file:///tmp/ImagePicker/abc.jpeg?x=1', 'abc.jpeg'],
    [undefined, 'data:image/jpeg;base64,AAAA', 'receipt.jpg'],
    ['', '', 'receipt.jpg'],
  ])('%j from %j reads %j', (fileName, uri, expected) => {
    expect(receiptFileName(fileName, uri)).toBe(expected);
  });
});
