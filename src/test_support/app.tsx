import { act, render } from '@testing-library/react-native';
import { MyApp } from '../my_app';
import { flush } from './store';

/** Renders the whole app, as `main` starts it, and lets its start-up loads finish. */
export async function renderApp(): Promise<ReturnType<typeof render>> {
  const view = render(<MyApp />);
  await act(flush);
  return view;
}
