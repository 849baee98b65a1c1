import { gallery } from './gallery.web';
import { createWebLauncher, newLauncherSimulator } from './launcher.web';
import { simulator } from './simulator';
import { wechatSimulator } from './wechat.web';

const lastNotice = () => simulator.notices[simulator.notices.length - 1];
const share = (scene: 'session' | 'timeline') =>
  wechatSimulator.facility.shareImage({
    imageBase64: 'AA==',
    suffix: '.jpeg',
    thumbnailBase64: 'AA==',
    description: 'image',
    scene,
  });

beforeEach(() => {
  wechatSimulator.reset();
  simulator.notices.length = 0;
});

describe('the web stand-ins say what a phone would have done', () => {
  // 0 reads as shared and -2 as cancelled; with null there is no outcome to tell, so the notice
  // only says WeChat was opened. `shareImage` resolves to true in each row, even for the cancelled
  // share.
  it.each([
    ['session', 0, '模拟：已分享给微信好友'],
    ['timeline', 0, '模拟：已分享到朋友圈'],
    ['session', -2, '模拟：在微信里取消了分享'],
    ['timeline', null, '模拟：打开微信，分享给朋友圈'],
  ] as const)('a share to %s answered %s', async (scene, errCode, text) => {
    wechatSimulator.autoShareErrCode = errCode;
    expect(await share(scene)).toBe(true);
    expect(simulator.notices).toEqual([text]);
  });

  it('says nothing of a share or mini-program WeChat never got', async () => {
    wechatSimulator.installed = false;
    expect(await share('session')).toBe(false);
    expect(await wechatSimulator.facility.launchMiniProgram({ userName: 'gh_x', path: '', type: 'release' })).toBe(
      false,
    );
    expect(simulator.notices).toEqual([]);
  });

  it('a mini-program launch', async () => {
    await wechatSimulator.facility.launchMiniProgram({ userName: 'gh_x', path: 'p', type: 'release' });
    expect(lastNotice()).toBe('模拟：打开微信小程序');
  });

  it('a poster saved, and none for a failed save', async () => {
    await gallery.saveImage('AA==', { quality: 0.8 });
    expect(simulator.notices).toEqual(['模拟：海报已存入手机相册（这里下载为图片）']);
    simulator.gallery!.saveFails = true;
    expect(await gallery.saveImage('AA==', { quality: 0.8 })).toBeNull();
    expect(simulator.notices).toHaveLength(1);
    // Put back by hand, since `beforeEach` resets only WeChat and the notices.
    simulator.gallery!.saveFails = false;
  });

  it.each([
    ['taobao://s.click.taobao.com/t?e=x', '模拟：打开淘宝'],
    ['tmall://page', '模拟：打开天猫'],
    ['openapp.jdmobile://virtual?params={}', '模拟：打开京东'],
    ['https://example.invalid/', '模拟：打开浏览器'],
  ])('a hand-off of %s', async (url, text) => {
    // The listed schemes make `canLaunch` succeed without a notice, so the list holds just the one
    // from `launch`. For the third address the scheme is `openapp.jdmobile`, dot included.
    const phone = { ...newLauncherSimulator(), schemes: ['https', 'taobao', 'tmall', 'openapp.jdmobile'] };
    const launcher = createWebLauncher(() => phone);
    expect(await launcher.canLaunch(url)).toBe(true);
    await launcher.launch(url);
    expect(simulator.notices).toEqual([text]);
  });

  it('an app the phone lacks: on iOS nothing opens, on Android the intent goes out', async () => {
    const phone = newLauncherSimulator();
    const launcher = createWebLauncher(() => phone);
    expect(await launcher.canLaunch('tmall://page')).toBe(false);
    expect(simulator.notices).toEqual(['模拟：手机上没有安装天猫']);
    // The launcher reads the phone at each call, so this reaches the one already built.
    // `canLaunch` still answers false but now adds no notice; the second entry comes from
    // `viewIntent`.
    phone.android = true;
    expect(await launcher.canLaunch('tmall://page')).toBe(false);
    await launcher.viewIntent('tmall://page');
    expect(simulator.notices).toEqual(['模拟：手机上没有安装天猫', '模拟：交给 Android 打开天猫']);
  });
});
