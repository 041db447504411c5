import { clickOpensCard } from './clickOpensCard';

afterEach(() => {
  document.body.innerHTML = '';
  document.getSelection()?.removeAllRanges();
});

/** A card holding `inner`; the click lands on its element marked `data-hit`. */
function cardWith(inner: string): { card: Element; hit: Element } {
  document.body.innerHTML = `<div id="card">${inner}</div>`;
  return { card: document.getElementById('card')!, hit: document.querySelector('[data-hit]')! };
}

// Controls that let the click go on to the card, as a Pressable or a PlainPressable would not: the card still
// leaves it to them.
it.each([
  ['a value of the card', '<div><div data-hit>12.5</div></div>', true],
  ['the card itself', '<div data-hit></div>', true],
  ['a text inside a link', '<a href="https://etherscan.io/tx/0xab"><span data-hit>0xab</span></a>', false],
  ['an element with the link role', '<div role="link" tabindex="0" data-hit>0xab</div>', false],
  ['a text inside a button', '<button type="button"><div data-hit>PROCESS</div></button>', false],
  ['an element with the button role', '<div role="button"><div data-hit>PROCESS</div></div>', false],
  ['a switch', '<div role="switch" data-hit></div>', false],
  ['a text field', '<input data-hit />', false],
])('a click on %s: opens the card %s', (_what, inner, opens) => {
  const { card, hit } = cardWith(inner);
  expect(clickOpensCard(hit, card)).toBe(opens);
});

it.each([
  ['inside the card opens nothing', 'in', false],
  ['elsewhere on the page leaves the card to open', 'out', true],
])('a click while text is selected %s', (_what, where, opens) => {
  const { card, hit } = cardWith('<div data-hit>12.5</div>');
  const outside = document.body.appendChild(document.createElement('p'));
  outside.textContent = 'Send history';
  const range = document.createRange();
  range.selectNodeContents(where === 'in' ? hit : outside);
  document.getSelection()!.addRange(range);
  expect(clickOpensCard(hit, card)).toBe(opens);
});
