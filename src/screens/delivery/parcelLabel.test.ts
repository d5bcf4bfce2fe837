/*
 * Checks the label page and the label file name as plain strings, with nothing rendered. A helper
 * pulls the classed paragraphs back out of the page, so line order, the optional township and the
 * escaping are read from the very markup a browser would get. The last part runs agent names and
 * delivery numbers through the file name builder.
 */
import { escapeHtml } from '@/core/html';

import { labelFileName } from './labelPdf';
import { HANDLING_REMARK, parcelLabelHtml, type ParcelLabelLines } from './parcelLabel';

const LINES: ParcelLabelLines = {
  agent_name: 'ဒေါ်မြမြ',
  agent_code: 'AG-001',
  phone_no: '09450000003',
  address: 'အမှတ် ၄၅၊ အင်းစိန်လမ်း',
  township: 'အင်းစိန်',
};

/** The texts of the label blocks' lines, in page order, with entities read back. */
function lineTexts(html: string): string[] {
  // The ampersand is decoded last. Done first, a typed `&lt;`, stored as `&amp;lt;`, would be
  // decoded twice and come back as `<`.
  const decode = (s: string) =>
    s
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');
  // Only paragraphs with no `<` inside match, so a value that got through as markup drops out of
  // the result and the comparison fails.
  return [...html.matchAll(/<p class="(\w+)">([^<]*)<\/p>/g)].map((m) => `${m[1]}: ${decode(m[2])}`);
}

describe('the parcel label page', () => {
  it('holds the agent name, code, phone, township, address and the handling remark, in that order', () => {
    expect(lineTexts(parcelLabelHtml(LINES, 'single'))).toEqual([
      'agentName: ဒေါ်မြမြ',
      'agentCode: AG-001',
      'phone: 09450000003',
      'township: အင်းစိန်',
      'address: အမှတ် ၄၅၊ အင်းစိန်လမ်း',
      `remark: ${HANDLING_REMARK}`,
    ]);
  });

  it('leaves the township line out when there is none, so the address follows the phone', () => {
    expect(lineTexts(parcelLabelHtml({ ...LINES, township: '' }, 'single')).map((l) => l.split(':')[0])).toEqual([
      'agentName',
      'agentCode',
      'phone',
      'address',
      'remark',
    ]);
  });

  it('repeats the identical block for a double label', () => {
    const single = parcelLabelHtml(LINES, 'single');
    const double = parcelLabelHtml(LINES, 'double');
    // The quoted attribute is counted, so the `.label` rules in the stylesheet don't add to the
    // number.
    expect(single.match(/class="label"/g)).toHaveLength(1);
    expect(double.match(/class="label"/g)).toHaveLength(2);
    const block = single.match(/<div class="label">.*?<\/div>/)?.[0] ?? '';
    expect(double).toContain(block + block);
  });

  it.each([
    ['markup in the name', { agent_name: '<b>Kyaw</b> & "Sons"' }, 'agentName: <b>Kyaw</b> & "Sons"'],
    ['a script in the address', { address: "<script>alert('x')</script>" }, "address: <script>alert('x')</script>"],
    ['an entity typed as text', { phone_no: '&amp;09' }, 'phone: &amp;09'],
  ])('prints %s as typed, never as markup', (_case, change, line) => {
    // The title tries to close its own tag, which covers the one value printed outside the label
    // block.
    const html = parcelLabelHtml({ ...LINES, ...change }, 'single', 'a </title><script>x</script>');
    expect(lineTexts(html)).toContain(line);
    expect(html).not.toMatch(/<script|<b>/);
    expect(html).toContain('<title>a &lt;/title&gt;&lt;script&gt;x&lt;/script&gt;</title>');
  });

  it('escapes each markup character', () => {
    expect(escapeHtml(`<>&"'`)).toBe('&lt;&gt;&amp;&quot;&#39;');
    expect(escapeHtml(undefined)).toBe('');
    expect(escapeHtml(42)).toBe('42');
  });
});

describe('the label file name', () => {
  // In the third case the slashes go and the four leading dots end as one: `../../etc/passwd`
  // gives `.etcpasswd`.
  it.each([
    ['Kyaw Zin', 'DL-0001', 'single', 'Kyaw Zin - DL-0001 - single'],
    ['ဒေါ်မြမြ', 'DL-0002', 'double', 'ဒေါ်မြမြ - DL-0002 - double'],
    ['../../etc/passwd', 'DL/3', 'single', '.etcpasswd - DL3 - single'],
    ['a:b*c?"<d>|', '..\\x', 'double', 'abcd - .x - double'],
  ] as const)('%s with %s (%s) keeps only characters a file name holds', (name, deliveryNo, kind, expected) => {
    expect(labelFileName(name, deliveryNo, kind)).toBe(expected);
  });
});
