/*
 * Seeds a help document whose one section mixes an object with null, a text and a number, then
 * opens the help page over the account home and reads the drawn rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDevApi } from '../../../test/dev-api';
import { mountApp, settle } from '../../../test/screen';
import { ModelRegistry } from '../../components/model/model-provider';
import { pushNamed } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';

const dev = withDevApi();
afterEach(() => settle(300));

describe('help centre', () => {
  it('draws only the questions that are objects', async () => {
    await dev.api.seed('core', {
      configs: {
        helpfile: {
          content: [{ name: '分组', content: [null, { name: '真的问题', content: ['真的回答'] }, '一句话', 7] }],
        },
      },
    });
    await mountApp({ initialRouteName: Routes.mine, registry: new ModelRegistry(), settleMs: 80 });
    act(() => void pushNamed(Routes.mineHelp));
    await settle(300);
    // The pattern ends after the position, so an opened answer, whose ID adds "-answer", is not
    // counted as a question.
    const rows = screen.getAllByTestId(/^help-question-0:\d+$/);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toHaveTextContent(/真的问题/);
    fireEvent.press(rows[0]);
    expect(screen.getByText('真的回答')).toBeOnTheScreen();
  });
});
