// What the gift and sales target list tests share: the rows drawn, the list requests sent, a scroll
// to the end, and a response handed back by the form.
import type { RequestLog } from '@test/recordRequests';
import { act, fireEvent, screen } from '@testing-library/react-native';

export function listKit<R>(requests: RequestLog, screenId: string, listPath: string) {
  return {
    rows: () => screen.getByTestId(`${screenId}.list`).props.data as R[],
    listRequests: () => requests.to(listPath),
    endReached: () => act(() => fireEvent(screen.getByTestId(`${screenId}.list`), 'onEndReached')),
  };
}

export const handBackResponse = (navigation: { dispatch: (action: never) => void }, response: unknown) =>
  act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params: { response } } } as never));
