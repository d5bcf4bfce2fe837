import type { PackageProcessRecord } from './records/stages';
import { isStageFilterActive, readStageReply, stageListFields, stageReportFileName, stageReportSheet } from './stageRules';

describe('stage list rules', () => {
  it.each([
    [{ startDate: 1, endDate: 2 }, true],
    [{ startDate: '', endDate: '' }, false],
    [{ startDate: 1, endDate: '' }, false],
    [{ agent: { id: 3, name: 'A' }, startDate: '', endDate: '' }, true],
    [{ township: { id: 1, name: 'T' } }, true],
    [{ region: '' as const, city: '' as const }, false],
  ])('the filter %j is marked: %p', (filter, marked) => {
    expect(isStageFilterActive(filter)).toBe(marked);
  });

  it('sends a city held without its region, and empty dates for a cleared range', () => {
    const fields = stageListFields('tea', '1', 2, { city: { id: 4, name: 'C' }, region: '', startDate: '', endDate: '' }, 8);
    expect(fields).toEqual([
      ['keyword', 'tea'],
      ['sale_region', '1'],
      ['page', '2'],
      ['start_date', ''],
      ['end_date', ''],
      ['warehouse_staff_id', '8'],
      ['city_id', '4'],
    ]);
  });

  it.each([
    [
      { message: 'Package completed successfully.', data: [{ id: 5, picker_status: '2' }] },
      { kind: 'move', from: 1, to: 2, id: 5 },
    ],
    [
      { message: 'Package picked up successfully.', data: [{ id: 5, picker_status: '1' }] },
      { kind: 'move', from: 0, to: 1 },
    ],
    [
      { message: 'Package dropped successfully.', data: [{ id: 5, picker_status: 0 }] },
      { kind: 'move', from: 1, to: 0 },
    ],
    [
      { message: 'Package updated successfully.', data: [{ id: 5, picker_status: '2', picker_remark: 'r' }] },
      { kind: 'remark', tab: 2, remark: 'r' },
    ],
    [
      { message: 'Package Updated', data: [{ id: 5, picker_status: '2' }] },
      { kind: 'move', to: 2 },
    ],
    [
      { message: 'odd', data: [{ id: 5, picker_status: '7' }] },
      { kind: 'none', message: 'odd' },
    ],
    [{ data: [{ id: 5, picker_status: '2' }] }, { kind: 'reloadAll' }],
    [{ message: 'x', data: [] }, { kind: 'reloadAll' }],
    [undefined, { kind: 'reloadAll' }],
  ])('a reply %j gives %j', (reply, step) => {
    expect(readStageReply(reply, 'picker')).toMatchObject(step);
  });
});

describe('stage report', () => {
  const base: PackageProcessRecord = {
    id: 1,
    issue_date: '2024-05-03 09:00:00',
    delivery_status_name: 'Collecting',
    picker: { name: 'Su Su' },
    picker_status_name: 'Picked Up',
  };

  it('runs the header to the largest product count and leaves missing cells empty', () => {
    const two = {
      ...base,
      products: [
        { name: 'A', qty: 1 },
        { name: 'B', qty: 2 },
      ],
      leader: { name: 'L', agent_code: 'LC' },
    };
    const three = {
      ...base,
      id: 2,
      products: [
        { name: 'A', qty: 1 },
        { name: 'B', qty: 2 },
        { name: 'C', qty: 3 },
      ],
      picker_pickup_date: '2024-05-04 10:00:00',
    };
    const sheet = stageReportSheet([two, three], 'picker', 'Picker');
    const [header, first, second] = sheet.rows;
    expect(header).toHaveLength(25);
    expect(header.slice(7, 11)).toEqual(['Picker', 'Picker Status', 'Picker Date', 'Completed Date']);
    expect(header.slice(19)).toEqual([
      'First Procut Name',
      'First Product Qty',
      'Second Procut Name',
      'Second Product Qty',
      'Third Procut Name',
      'Third Product Qty',
    ]);
    expect(first.slice(0, 2)).toEqual([1, '03-05-2024']);
    expect(first.slice(7, 11)).toEqual(['Su Su', 'Picked Up', '', '']);
    expect(first.slice(13, 15)).toEqual(['LC', 'L']);
    expect(first).toHaveLength(23);
    expect(second.slice(9, 10)).toEqual(['04-05-2024']);
    expect(second.slice(13, 15)).toEqual(['', '']);
    expect(sheet.widths?.slice(0, 3)).toEqual([3, 10, 10]);
    expect(sheet.widths?.[19]).toBe(15);
    expect(sheet.widths).toHaveLength(20);
  });

  it('names the file by stage, status, range and staff member, keeping only plain characters of server text', () => {
    const range = { startDate: new Date(2024, 4, 1).getTime(), endDate: new Date(2024, 5, 4).getTime() };
    expect(stageReportFileName('Picker', '1', range, 12)).toBe('Picker Report (Pickup)(01.05.2024 - 04.06.2024)(12).xlsx');
    expect(stageReportFileName('Inspector', '7', range, '../../x/12')).toBe(
      'Inspector Report (Current)(01.05.2024 - 04.06.2024)(x12).xlsx',
    );
    expect(stageReportFileName('Packager', '2', { startDate: '', endDate: '' }, 3)).toBe('Packager Report (Complete)( - )(3).xlsx');
  });
});
