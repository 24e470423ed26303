/*
 * Checks how recognised text pieces with pixel edges become ordered lines with a height between 0
 * and 1. The first group uses pieces without a left edge, which are only sorted and scaled; the
 * second gives left and right edges, so pieces of one printed row are joined and the blanks
 * between them matter. Inputs are listed in the recogniser's order, which serves as the
 * tie-breaker.
 */
import { linesFromTextBlocks } from './index';

describe('linesFromTextBlocks', () => {
  it('orders the lines by their top edge and scales by the lowest bottom edge', () => {
    // The lowest bottom edge, 400, belongs to "Milk 500" and not to the last line by top edge, so
    // the scale has to come from a pass over all lines.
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

  // With a bottom of 0.5 the scale stays at 1, so the top of 0.25 comes through unchanged, and so
  // do the blanks around the text.
  it.each([
    ['equal tops keep the order of their blocks', [{ lines: [{ text: 'a', top: 5, bottom: 10 }] }, { lines: [{ text: 'b', top: 5, bottom: 10 }] }], [{ text: 'a', y: 0.5 }, { text: 'b', y: 0.5 }]],
    ['bottoms below 1 give the scale 1', [{ lines: [{ text: ' x ', top: 0.25, bottom: 0.5 }] }], [{ text: ' x ', y: 0.25 }]],
    ['a negative top gives 0', [{ lines: [{ text: 'x', top: -4, bottom: 8 }] }], [{ text: 'x', y: 0 }]],
    ['nothing recognised gives nothing', [{ lines: [] }], []],
  ])('%s', (_name, blocks, expected) => {
    expect(linesFromTextBlocks(blocks)).toEqual(expected);
  });
});

describe('joining the pieces of one printed row', () => {
  // Pieces as a recogniser reports them: the name block and the price block of a till receipt apart.
  const piece = (text: string, left: number, top: number, width = 10 * text.length, height = 20) => ({
    text,
    left,
    right: left + width,
    top,
    bottom: top + height,
  });
  // Drops the heights, as these cases are about which pieces join, in what order and with how many
  // blanks.
  const texts = (blocks: Parameters<typeof linesFromTextBlocks>[0]) => linesFromTextBlocks(blocks).map((line) => line.text);

  // In the tilted photo "520.00" spans 365 to 390 and "1L" 352 to 375. They share 10 of 25 pixels,
  // under the half required, so the first grouping keeps them apart. The median slope between
  // close words, about 0.04, then lifts the price some 16 pixels more than "1L", and the second
  // grouping joins them. The lone point has a height of 5 against a usual 20, so it is a mark and
  // joins the row whose band holds it.
  it.each([
    [
      'a price flush right, in a block of its own',
      [{ lines: [piece('Կաթ 3.2% 1լ', 10, 100), piece('Հաց', 10, 130)] }, { lines: [piece('520.00', 400, 101), piece('350.00', 400, 131)] }],
      ['Կաթ 3.2% 1լ  520.00', 'Հաց  350.00'],
    ],
    ['decimals split from their amount', [{ lines: [piece('Milk', 10, 100), piece('520.', 400, 100), piece('00', 440, 100)] }], ['Milk  520.00']],
    [
      'a decimal point read as a speck of its own',
      [{ lines: [piece('Bread', 10, 100), piece('1300', 400, 100), piece('.', 440, 114, 4, 5), piece('00', 446, 100)] }],
      ['Bread  1300.00'],
    ],
    [
      'two columns at one height, the right one reported first',
      [{ lines: [piece('15.03.2026 14:32', 300, 50), piece('Cashier: Anna', 10, 52)] }],
      ['Cashier: Anna  15.03.2026 14:32'],
    ],
    // A count at the end of the name must not read as the thousands of the price beside it.
    ['words a blank apart, and a column gap', [{ lines: [piece('Eggs', 10, 100, 40), piece('10', 60, 100, 20), piece('1200.00', 400, 100)] }], ['Eggs 10  1200.00']],
    ['a name ending in a comma, beside a whole price', [{ lines: [piece('Eggs 1,', 10, 100), piece('350.00', 400, 100)] }], ['Eggs 1,  350.00']],
    [
      'rows across a photo turned by 2°, each price lower than its name by half a row',
      [
        {
          lines: [
            piece('Milk', 102, 345, 67, 25),
            piece('3.2%', 189, 348, 68, 25),
            piece('1L', 276, 352, 29, 23),
            piece('520.00', 646, 365, 100, 25),
            piece('Rye', 101, 435, 49, 29),
            piece('bread', 169, 436, 83, 26),
            piece('350.00', 642, 453, 101, 26),
            piece('Cheese', 99, 477, 100, 26),
            piece('0.450', 218, 482, 84, 25),
            piece('x', 321, 491, 14, 17),
            piece('4200.00', 354, 487, 119, 26),
            piece('1890.00', 626, 496, 116, 26),
          ],
        },
      ],
      ['Milk 3.2% 1L  520.00', 'Rye bread  350.00', 'Cheese 0.450 x 4200.00  1890.00'],
    ],
    [
      'a speck at the paper’s edge, which draws no price away from its name',
      [{ lines: [piece('|', 0, 400, 2, 8), piece('Молоко', 99, 406, 102, 22), piece('480.00', 642, 395, 101, 24)] }],
      ['Молоко  480.00', '|'],
    ],
  ])('%s', (_name, blocks, expected) => {
    // Two blanks in an expected text stand for a column gap, one for a word space, so they are not
    // interchangeable.
    expect(texts(blocks)).toEqual(expected);
  });

  // Lines without a left edge bypass the joining, even at equal heights, but are sorted together
  // with the joined rows. The scale is 151, the bottom of "350" (131 + 20), and the joined row
  // takes the higher top of its two pieces, 130.
  it('joins nothing without left edges, and keeps such lines in their place', () => {
    const blocks = [{ lines: [{ text: 'Milk', top: 100, bottom: 120 }, { text: '520.00', top: 100, bottom: 120 }] }, { lines: [piece('Bread', 10, 130), piece('350', 400, 131)] }];
    expect(linesFromTextBlocks(blocks)).toEqual([
      { text: 'Milk', y: 100 / 151 },
      { text: '520.00', y: 100 / 151 },
      { text: 'Bread  350', y: 130 / 151 },
    ]);
  });
});
