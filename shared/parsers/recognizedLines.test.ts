import { linesFromTextBlocks } from './index';

describe('linesFromTextBlocks', () => {
  it('orders the lines by their top edge and scales by the lowest bottom edge', () => {
    const blocks = [
      { lines: [{ text: 'TOTAL 1500', top: 300, bottom: 320 }] },
      { lines: [{ text: 'SAS', top: 10, bottom: 30 }, { text: 'Milk 500', top: 100, bottom: 400 }] },
    ];
    expect(linesFromTextBlocks(blocks)).toEqual([
      { text: 'SAS', y: 10 / 400 },
      { text: 'Milk 500', y: 100 / 400 },
      { text: 'TOTAL 1500', y: 300 / 400 },
    ]);
  });

  it.each([
    ['equal tops keep the order of their blocks', [{ lines: [{ text: 'a', top: 5, bottom: 10 }] }, { lines: [{ text: 'b', top: 5, bottom: 10 }] }], [{ text: 'a', y: 0.5 }, { text: 'b', y: 0.5 }]],
    ['bottoms below 1 give the scale 1', [{ lines: [{ text: ' x ', top: 0.25, bottom: 0.5 }] }], [{ text: ' x ', y: 0.25 }]],
    ['a negative top gives 0', [{ lines: [{ text: 'x', top: -4, bottom: 8 }] }], [{ text: 'x', y: 0 }]],
    ['nothing recognised gives nothing', [{ lines: [] }], []],
  ])('%s', (_name, blocks, expected) => {
    expect(linesFromTextBlocks(blocks)).toEqual(expected);
  });
});
