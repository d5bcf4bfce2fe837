import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { clearAlerts } from '@/components/alert';
import { AlertHost } from '@/components/AlertHost';
import type { ApiResult } from '@/core/api';
import type { PagedList } from '@/core/usePagedList';

import { confirmRecordDelete, confirmRowDelete, usePendingApprovedActions, useRowDelete } from './deleteRow';
import { MasterItem } from './MasterItem';

afterEach(() => act(() => clearAlerts()));

const answer = (text: string) => fireEvent.press(screen.getByText(text));

describe('the row form', () => {
  async function ask(page?: number) {
    const remove = jest.fn();
    const handle = { close: jest.fn() };
    await render(<AlertHost />);
    await act(() => confirmRowDelete(remove)(2, { id: 'x' }, handle, page));
    return { remove, handle };
  }

  it('asks "Delete!" / "Are you sure want to delete?" with "Cancel" then "Confirm", and stays open beside it', async () => {
    await ask();
    expect(screen.getByTestId('alert.title.text')).toHaveTextContent('Delete!');
    expect(screen.getByTestId('alert.message.text')).toHaveTextContent('Are you sure want to delete?');
    expect(screen.getByTestId('alert.button.0')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('alert.button.1')).toHaveTextContent('Confirm');
    await fireEvent.press(screen.getByTestId('alert.backdrop'));
    await fireEvent(screen.getByTestId('alert'), 'requestClose');
    expect(screen.getByTestId('alert.title.text')).toBeOnTheScreen();
  });

  it('"Cancel" closes the row and deletes nothing', async () => {
    const { remove, handle } = await ask();
    await answer('Cancel');
    expect(handle.close).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
  });

  it.each([undefined, 1])('"Confirm" starts the delete with the index and row, then closes the row (page %p)', async (page) => {
    const { remove, handle } = await ask(page);
    await answer('Confirm');
    expect(remove).toHaveBeenCalledWith(2, { id: 'x' });
    expect(handle.close).toHaveBeenCalledTimes(1);
    expect(remove.mock.invocationCallOrder[0]).toBeLessThan(handle.close.mock.invocationCallOrder[0]);
  });

  it('the single-record form confirms the same way', async () => {
    const remove = jest.fn();
    await render(<AlertHost />);
    await act(() => confirmRecordDelete(remove));
    expect(screen.getByTestId('alert.title.text')).toHaveTextContent('Delete!');
    await answer('Cancel');
    expect(remove).not.toHaveBeenCalled();
    await act(() => confirmRecordDelete(remove));
    await answer('Confirm');
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

type Row = { id: string; agent_name: string };
const ROWS: Row[] = [
  { id: '1', agent_name: 'One' },
  { id: '2', agent_name: 'Two' },
  { id: '3', agent_name: 'Three' },
];

function Harness({
  request,
  onDone,
}: {
  request: (row: Row) => Promise<ApiResult<unknown> | undefined>;
  onDone?: (r: ApiResult<unknown>) => void;
}) {
  const [rows, setRows] = useState(ROWS);
  const onPressDelete = useRowDelete<Row>({ setRows, request, onDone });
  return (
    <>
      {rows.map((row, index) => (
        <MasterItem key={row.id} type="agent" item={row} index={index} onPressDelete={onPressDelete} testID={`list.row.${index}`} />
      ))}
      {/* A reload that brings a new row to the top while the question is open. */}
      <Pressable testID="list.newRow" onPress={() => setRows((old) => [{ id: '9', agent_name: 'Nine' }, ...old])} />
      <AlertHost />
    </>
  );
}

const names = () => screen.queryAllByText(/^(One|Two|Three|Nine)$/).map((n) => String(n.props.children));

describe('swipe delete of a list', () => {
  it('removes the confirmed row by its id even when the rows moved meanwhile', async () => {
    const request = jest.fn(async () => ({ ok: true as const, data: null, message: 'Deleted', reply: {} }));
    const onDone = jest.fn();
    await render(<Harness request={request} onDone={onDone} />);
    await fireEvent.press(screen.getByTestId('list.row.1.delete'));
    await fireEvent.press(screen.getByTestId('list.newRow'));
    await answer('Confirm');
    await waitFor(() => expect(names()).toEqual(['Nine', 'One', 'Three']));
    expect(request).toHaveBeenCalledWith(ROWS[1]);
    expect(onDone).toHaveBeenCalledWith(expect.objectContaining({ ok: true, message: 'Deleted' }), ROWS[1]);
  });

  it('keeps the row when the server refuses, and reports the reply', async () => {
    const request = jest.fn(async () => ({ ok: false as const, message: 'Cannot delete an agent with orders.' }));
    const onDone = jest.fn();
    await render(<Harness request={request} onDone={onDone} />);
    await fireEvent.press(screen.getByTestId('list.row.0.delete'));
    await answer('Confirm');
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(expect.objectContaining({ ok: false }), ROWS[0]));
    expect(names()).toEqual(['One', 'Two', 'Three']);
  });

  it('keeps the row when a guarded request was already running and sent nothing, and reports it as not deleted', async () => {
    const onDone = jest.fn();
    await render(<Harness request={async () => undefined} onDone={onDone} />);
    await fireEvent.press(screen.getByTestId('list.row.0.delete'));
    await answer('Confirm');
    await waitFor(() => expect(onDone).toHaveBeenCalledWith({ ok: false, message: '' }, ROWS[0]));
    expect(names()).toEqual(['One', 'Two', 'Three']);
  });

  it('"Cancel" sends no request', async () => {
    const request = jest.fn();
    await render(<Harness request={request} />);
    await fireEvent.press(screen.getByTestId('list.row.2.delete'));
    await answer('Cancel');
    expect(request).not.toHaveBeenCalled();
    expect(names()).toEqual(['One', 'Two', 'Three']);
  });
});

describe('approval from the Pending tab', () => {
  function tab(rows: Row[]): PagedList<Row> & { shown: Row[] } {
    const list = {
      shown: rows,
      rows,
      loading: false,
      refreshing: false,
      total: rows.length,
      failed: false,
      message: '',
      reload: jest.fn(async () => undefined),
      refresh: jest.fn(async () => undefined),
      loadMore: jest.fn(async () => undefined),
      setRows: jest.fn((update: (rows: Row[]) => Row[]) => {
        list.shown = update(list.shown);
      }),
      removeRow: jest.fn((id: number | string) => {
        list.shown = list.shown.filter((row) => String(row.id) !== String(id));
        list.total -= 1;
      }),
    };
    return list;
  }

  async function actions(approve: (row: Row) => Promise<ApiResult<unknown>>) {
    const pending = tab(ROWS);
    const approved = tab([]);
    const onApproved = jest.fn();
    const hook = await renderHook(() =>
      usePendingApprovedActions<Row>({ pending, approved, approve, onApproved, remove: jest.fn(), onRemoved: jest.fn() }),
    );
    return { hook, pending, approved, onApproved };
  }

  it('moves the row out of Pending, reloads Approved and ignores a second tap while the first runs', async () => {
    let answerServer: (r: ApiResult<unknown>) => void = () => undefined;
    const approve = jest.fn(() => new Promise<ApiResult<unknown>>((resolve) => (answerServer = resolve)));
    const { hook, pending, approved, onApproved } = await actions(approve);
    await act(async () => {
      hook.result.current.onPressApprove(1, ROWS[1])();
      hook.result.current.onPressApprove(1, ROWS[1])();
    });
    expect(approve).toHaveBeenCalledTimes(1);
    expect(hook.result.current.busy).toBe(true);
    await act(async () => answerServer({ ok: true, data: null, message: 'Approved', reply: {} }));
    expect(pending.shown.map((row) => row.id)).toEqual(['1', '3']);
    expect(approved.reload).toHaveBeenCalledTimes(1);
    expect(onApproved).toHaveBeenCalledTimes(1);
    expect(hook.result.current.busy).toBe(false);
  });

  it('a refused approval leaves both tabs as they are', async () => {
    const { hook, pending, approved, onApproved } = await actions(async () => ({ ok: false, message: 'Refused' }));
    await act(async () => hook.result.current.onPressApprove(0, ROWS[0])());
    await waitFor(() => expect(hook.result.current.busy).toBe(false));
    expect(pending.setRows).not.toHaveBeenCalled();
    expect(approved.reload).not.toHaveBeenCalled();
    expect(onApproved).not.toHaveBeenCalled();
  });
});
