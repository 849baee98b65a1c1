/*
 * Opens the guide page of a shopping link with made-up link records and checks what it draws: the
 * rows of steps, the notes, the default button text and the parts left out when the record has
 * none. The last test sends WeChat answers through the mocked module and reads what the page
 * writes to the console.
 */
import { act, screen, within } from '@testing-library/react-native';

import { mockWechatModule } from '../../../test/mocks/wechat-module';
import { openPage } from '../../../test/screen';
import { Routes } from '../../navigation/route-names';
import type { Json } from '../../services/http';

const openGuide = (link: Json) => openPage(Routes.quickDetail, { link }, { settleMs: 80 });

/**
 * The number goes into each text, so a label found on the screen tells which step it belongs to.
 */
const step = (n: number) => ({ image: `http://127.0.0.1:1/step-${n}.png`, step: `第${n}步`, label: `做第${n}件事` });

describe('QuickDetailView', () => {
  it('lays five steps out in three rows, the last with one empty cell', async () => {
    await openGuide({
      name: '天猫',
      native: 1,
      view: 'tianmao',
      button: '去天猫',
      page: { body: { notice: ['注意一', '注意二'], step: [1, 2, 3, 4, 5].map(step) } },
    });
    expect(screen.getByText('去天猫')).toBeOnTheScreen();
    expect(screen.getAllByTestId('quick-notice').map((n) => n.props.children)).toEqual(['注意一', '注意二']);
    const rows = screen.getAllByTestId('quick-step-row');
    expect(rows).toHaveLength(3);
    expect(within(rows[0]).getByText('做第2件事')).toBeOnTheScreen();
    // Five steps pair up as 1 and 2, 3 and 4, then 5 beside an empty cell.
    expect(within(rows[2]).getAllByTestId('quick-step')).toHaveLength(1);
    expect(within(rows[2]).getAllByTestId('quick-step-empty')).toHaveLength(1);
  });

  it('reads "GO积分" without a button, and the headings stand without notes or steps', async () => {
    await openGuide({ name: '京东', link: 'https://m.jd.com/' });
    expect(screen.getByText('GO积分')).toBeOnTheScreen();
    expect(screen.getByText('一、注意事项')).toBeOnTheScreen();
    expect(screen.getByText('二、怎么拿积分')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('quick-notice')).toHaveLength(0);
    expect(screen.queryAllByTestId('quick-step-row')).toHaveLength(0);
    expect(screen.queryByTestId('quick-image')).toBeNull();
  });

  it('writes whether each mini-program launch WeChat answers succeeded, and nothing for other answers', async () => {
    await openGuide({ name: '饿了么', native: 1, view: 'ele' });
    // Spying starts after the page has opened, so lines written while opening are not counted.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      act(() => {
        mockWechatModule.answer({ kind: 'miniProgram', type: 19, errCode: 0, extMsg: null });
        mockWechatModule.answer({ kind: 'miniProgram', type: 19, errCode: -1, extMsg: null });
        // This answer has errCode 0 too, so it is its kind that keeps it out of the log.
        mockWechatModule.answer({ kind: 'share', type: 2, errCode: 0 });
      });
      expect(log.mock.calls).toEqual([['isSuccessful:true'], ['isSuccessful:false']]);
    } finally {
      // Runs even when the expectation throws; otherwise console.log would stay silent for later
      // tests.
      log.mockRestore();
    }
  });
});
