/*
 * Drives the label screen through its form and checks what reaches the outside: the pages given to
 * the PDF renderer, the files written, the permissions asked and the lines logged. The renderer,
 * the file system and the permissions are fakes that record their calls and can be told to fail,
 * so one press can be followed from the form to the written path. The fakes are shared by all
 * tests here, so they are reset before each one, and a test sets its failure before it opens the
 * screen. Failures are expected in the console log, not on the screen, and the busy cover has to
 * be down afterwards.
 */
import { renderScreen } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { clearAlerts } from '@/components/alert';
import type { LabelData } from '@/core/records/deliveryPrint';
import { fakeFiles } from '@/platform/__fakes__/files';
import { FAKE_PDF_BASE64, fakePdf } from '@/platform/__fakes__/pdf';
import { fakePermissions } from '@/platform/__fakes__/permissions';
import { FAKE_FACE_URL, fakeTypefaces } from '@/platform/__fakes__/typeface';

import DeliAgentPrint from './DeliAgentPrint';
import { HANDLING_REMARK } from './parcelLabel';

// Jest lifts these calls above the imports, so the factories load the fakes by requireActual
// instead of using the imported names. Both ways reach the same objects, which is how a test can
// steer what the screen uses.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/pdf', () => jest.requireActual('@/platform/__fakes__/pdf').fakePdfModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

/**
 * The name, address and township are in Myanmar script, so the default label also exercises the
 * font rules and a file name outside ASCII.
 */
const LABEL: LabelData = {
  id: '71',
  agent_name: 'ဒေါ်မြမြ',
  agent_code: 'AG-001',
  phone_no: '09450000003',
  address: 'အမှတ် ၄၅၊ အင်းစိန်လမ်း',
  township: 'အင်းစိန်',
  delivery_no: 'DL-0001',
};

/**
 * The log is silenced and recorded, because it is the only place where a failed rendering or
 * writing shows.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  clearAlerts();
  fakeFiles.reset();
  fakePdf.reset();
  fakePermissions.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Partial data is accepted because callers may leave fields out; the params have the same shape
 * the delivery screen passes.
 */
const open = (data: Partial<LabelData> = LABEL) =>
  renderScreen({ name: 'DeliAgentPrint', component: DeliAgentPrint, params: { previousScreen: 'DeliAgentDeliSetup', data } });
const field = (key: string) => screen.getByTestId(`deliAgentPrint.${key}.input`);
/**
 * The paths of written files in the order of writing. The op is tested a second time only to
 * narrow the type, so the "" is never produced.
 */
const written = () => fakeFiles.calls.filter((c) => c.op === 'writeBase64').map((c) => (c.op === 'writeBase64' ? c.path : ''));

describe('the label form', () => {
  it('starts from the caller values, with the agent code read-only', async () => {
    await open();
    expect(field('agent_code').props.value).toBe('AG-001');
    expect(field('agent_code').props.editable).toBe(false);
    expect(field('agent_name').props.value).toBe('ဒေါ်မြမြ');
    expect(field('phone_no').props.keyboardType).toBe('numeric');
    expect(field('township').props.value).toBe('အင်းစိန်');
  });

  it('shows all three error texts at once and renders nothing when the required fields are empty', async () => {
    await open({ ...LABEL, agent_name: '', phone_no: '', address: '' });
    await fireEvent.press(screen.getByTestId('deliAgentPrint.single.button'));
    expect(screen.getByText('Please type agent name')).toBeTruthy();
    expect(screen.getByText('Please type phone no')).toBeTruthy();
    expect(screen.getByText('Please type address')).toBeTruthy();
    // No page was requested, which shows that the check stops the print before any rendering
    // begins.
    expect(fakePdf.requests).toEqual([]);
    // Typing a value clears its error on the next try.
    await fireEvent.changeText(field('agent_name'), 'Kyaw');
    await fireEvent.press(screen.getByTestId('deliAgentPrint.single.button'));
    expect(screen.queryByText('Please type agent name')).toBeNull();
    expect(screen.getByText('Please type phone no')).toBeTruthy();
  });

  it('lets a value of blanks pass', async () => {
    // Three blanks are not equal to "", and the check tests nothing more, so the label is
    // rendered.
    await open({ ...LABEL, address: '   ' });
    await fireEvent.press(screen.getByTestId('deliAgentPrint.single.button'));
    await waitFor(() => expect(fakePdf.requests).toHaveLength(1));
    expect(screen.queryByText('Please type address')).toBeNull();
  });
});

describe('writing the label', () => {
  it('renders an A4 page in the documents folder and tells where to find it, asking no permission', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('deliAgentPrint.single.button'));
    expect(await screen.findByText('Download Success')).toBeTruthy();
    expect(screen.getByText('You can find your PDF file in your Files Manager.')).toBeTruthy();
    const [request] = fakePdf.requests;
    // 2480 / 1753 is about 1.415, the proportion of an A4 sheet (297 / 210).
    expect(request.size).toEqual({ width: 1753, height: 2480 });
    expect(request.html).toContain('ဒေါ်မြမြ');
    expect(request.html).toContain(HANDLING_REMARK);
    // The number of label blocks tells the two kinds apart: one here, two for the double print
    // further down.
    expect(request.html.match(/class="label"/g)).toHaveLength(1);
    // The page carries the shipped face's file and draws its Myanmar letters in it.
    expect(request.html).toMatch(
      new RegExp(`<head><style>@font-face\\{font-family:"NotoSansMyanmar";src:url\\("${FAKE_FACE_URL}"\\);unicode-range:U\\+1000-109F`),
    );
    expect(request.html).toContain('font-family: NotoSansMyanmar, Arial, sans-serif;');
    expect(written()).toEqual(['/app/Documents/ဒေါ်မြမြ - DL-0001 - single.pdf']);
    expect(fakeFiles.written.get(written()[0])).toBe(FAKE_PDF_BASE64);
    expect(fakePermissions.calls).toEqual([]);
    // The cover may be missing from the tree or be there with visible false; both count as taken
    // down.
    expect(screen.queryByTestId('loading.cover')?.props.visible ?? false).toBe(false);
  });

  it('puts an edited name into the label and the file, and a double print writes a second file', async () => {
    await open();
    // The name holds characters that matter in markup and in paths, so the label and the file name
    // have to treat it differently, each in its own way.
    await fireEvent.changeText(field('agent_name'), 'Kyaw <Zin>/..');
    await fireEvent.press(screen.getByTestId('deliAgentPrint.single.button'));
    await screen.findByText('Download Success');
    await fireEvent.press(screen.getByText('OK'));
    await fireEvent.press(screen.getByTestId('deliAgentPrint.double.button'));
    await waitFor(() => expect(written()).toHaveLength(2));
    // The file name drops the angle brackets, the slash and one of the two dots: "Kyaw <Zin>/.."
    // becomes "Kyaw Zin.". The kind at the end keeps the double print from replacing the single
    // one.
    expect(written()).toEqual(['/app/Documents/Kyaw Zin. - DL-0001 - single.pdf', '/app/Documents/Kyaw Zin. - DL-0001 - double.pdf']);
    // The label keeps the name as typed, with the brackets escaped so that they print as text.
    expect(fakePdf.requests[1].html).toContain('Kyaw &lt;Zin&gt;/..');
    expect(fakePdf.requests[1].html.match(/class="label"/g)).toHaveLength(2);
  });

  describe('on Android', () => {
    // The screen does not look at the platform itself; the code it calls does, and this switches
    // the page size and the target folder there.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it('renders at the default size and writes into the Orvella folder under Download', async () => {
      await open();
      await fireEvent.press(screen.getByTestId('deliAgentPrint.double.button'));
      expect(await screen.findByText('Download Success')).toBeTruthy();
      expect(fakePdf.requests[0].size).toBeUndefined();
      expect(written()).toEqual(['/storage/Download/Orvella/ဒေါ်မြမြ - DL-0001 - double.pdf']);
    });

    it('writes nothing, not even into Download, when the folder cannot be made', async () => {
      // Only the app's own folder fails. A fallback to its parent would show up as a written path,
      // and the test rules that out.
      fakeFiles.failingDirectories.add('/storage/Download/Orvella');
      await open();
      await fireEvent.press(screen.getByTestId('deliAgentPrint.single.button'));
      await waitFor(() => expect(fakeFiles.calls.some((c) => c.op === 'makeDirectory')).toBe(true));
      // Lets the steps still pending after the failed folder finish. Without it the checks for
      // "nothing written" could pass simply because they ran too early.
      await act(async () => undefined);
      expect(written()).toEqual([]);
      expect(screen.queryByText('Download Success')).toBeNull();
      expect(screen.queryByTestId('loading.cover')?.props.visible ?? false).toBe(false);
    });

    it('logs a failed write by its message and tells nothing', async () => {
      fakeFiles.writeError = new Error('disk full');
      await open();
      await fireEvent.press(screen.getByTestId('deliAgentPrint.single.button'));
      // A failed write is logged by the bare message, "disk full", while a failed rendering is
      // logged with its "Error: " prefix.
      await waitFor(() => expect(log).toHaveBeenCalledWith('write error', 'disk full'));
      expect(screen.queryByText('Download Success')).toBeNull();
    });
  });

  it('takes the overlay down and logs a failed rendering, with no message', async () => {
    // The failure is set after the reset in beforeEach and before the press, so it meets the one
    // page this test requests.
    fakePdf.failure = new Error('renderer gone');
    await open();
    await fireEvent.press(screen.getByTestId('deliAgentPrint.single.button'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('pdf error', 'Error: renderer gone'));
    expect(screen.queryByTestId('loading.cover')?.props.visible ?? false).toBe(false);
    expect(screen.queryByText('Download Success')).toBeNull();
    expect(written()).toEqual([]);
  });

  it.each(['ios', 'android'] as const)(
    'on %s renders nothing when the shipped face cannot be read: logged, the overlay down, no success',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      fakeTypefaces.failure = new Error('font gone');
      await open();
      await fireEvent.press(screen.getByTestId('deliAgentPrint.single.button'));
      await waitFor(() => expect(log).toHaveBeenCalledWith('pdf error', 'Error: font gone'));
      // The face is read before the page is handed over, so a missing face leaves no request at
      // all rather than a label in another font.
      expect(fakePdf.requests).toEqual([]);
      expect(screen.queryByTestId('loading.cover')?.props.visible ?? false).toBe(false);
      expect(screen.queryByText('Download Success')).toBeNull();
      expect(written()).toEqual([]);
    },
  );

  it('leaves the page to the print dialog where the platform prints instead of writing a file', async () => {
    // Stands for a platform whose renderer opens a print dialog and yields no file content to
    // save.
    fakePdf.printDialog = true;
    await open();
    await fireEvent.press(screen.getByTestId('deliAgentPrint.single.button'));
    await waitFor(() => expect(fakePdf.requests).toHaveLength(1));
    // The dialog gets the file name without ".pdf" as its title.
    expect(fakePdf.requests[0].title).toBe('ဒေါ်မြမြ - DL-0001 - single');
    expect(written()).toEqual([]);
    expect(screen.queryByText('Download Success')).toBeNull();
    expect(screen.queryByTestId('loading.cover')?.props.visible ?? false).toBe(false);
  });
});
