/*
 * Boots the launch scene against a fake host and follows a player from the consent panel through
 * login to scene "game". launch prepares the stored consent and the host's scripted answers before
 * booting, since the scene reads both at start. The tests then press buttons, advance the clock or
 * send host results, and judge by node visibility, storage, the running scene and the recorded
 * host calls.
 */
import { describe, expect, it } from 'vitest';
import { director, game, Label, Node, ScrollView, UITransform } from '@engine/index';
import { measureText } from '@engine/ui/textMeasure';
import { createTestApp, type TestApp } from '@engine/testing/TestApp';
import { expectConsoleError } from '@engine/testing/consoleGuard';
import { FakeHost, NO_CLOUD_SAVE, type FakeHostScript } from '@host/fake';
import { CONSENT_KEY } from './PrivacyManager';
import { GAME_SCENE, LAUNCH_SCENE } from './scenes';
import { TapTapManager } from './TapTapManager';

/**
 * A consent of null or undefined leaves the key unset, as on a first start. With host false the
 * app gets no host objects, but the FakeHost is still returned so that a test can show it received
 * no calls.
 */
async function launch(opts: { consent?: string | null; script?: FakeHostScript; host?: boolean } = {}): Promise<{ app: TestApp; host: FakeHost }> {
  const host = new FakeHost(opts.script ?? { login: 'need_login' });
  const app = createTestApp({ host: opts.host === false ? null : host.objects });
  if (opts.consent != null) app.storage.setItem(CONSENT_KEY, opts.consent);
  // Registered for each launch, including those in which the host gets no call at all.
  expectConsoleError(new RegExp(`云存档消息: ❌ ${NO_CLOUD_SAVE}`));
  await app.boot(LAUNCH_SCENE);
  return { app, host };
}

const panel = (app: TestApp) => app.find('Canvas/PrivacyPanel')!;
const loginButton = (app: TestApp) => app.find('Canvas/LoginButton')!;
const sceneName = () => director.getScene()?.name;

describe('privacy consent', () => {
  // Consent is the exact text "true": other case, a trailing blank, "1" and empty text all count
  // as not given.
  it.each([['TRUE'], ['1'], [''], ['true '], [null]])('stored text %j asks again and calls no host', async (text) => {
    const { app, host } = await launch({ consent: text });
    await app.advance(1000);
    expect(panel(app).active).toBe(true);
    expect(host.calls).toEqual([]);
  });

  it('stored "true" hides the panel and starts the host services, the auto-login 200 ms later', async () => {
    const { app, host } = await launch({ consent: 'true' });
    expect(panel(app).active).toBe(false);
    // Right after the boot the initialisation is the only call; the auto-login is still waiting on
    // its timer.
    expect(host.callNames()).toEqual(['TapTapBridge.initTapTapFromTS']);
    // The checks at 150 ms and 250 ms lie on either side of the 200 ms delay.
    await app.advance(150);
    expect(host.callsOf('checkAutoLogin')).toHaveLength(0);
    await app.advance(100);
    expect(host.callsOf('checkAutoLogin')).toHaveLength(1);
  });

  it('agree stores consent, hides the panel and starts the services; a second press does nothing more', async () => {
    const { app, host } = await launch();
    const agree = app.findByName('AgreeButton')!;
    await app.tapNode(agree);
    expect(app.storage.getItem(CONSENT_KEY)).toBe('true');
    expect(panel(app).active).toBe(false);
    // The panel is hidden by now and cannot be tapped, so the second press calls the handler
    // directly.
    privacyOf(app).onBtnAgree();
    expect(host.callsOf('initTapTapFromTS')).toHaveLength(1);
  });

  it('off the host, agree shows the login button at once, and a press only logs', async () => {
    const { app, host } = await launch({ host: false });
    await app.tapNode(app.findByName('AgreeButton')!);
    expect(loginButton(app).active).toBe(true);
    await app.tapNode(loginButton(app));
    await app.advance(5000);
    expect(loginButton(app).active).toBe(true);
    expect(sceneName()).toBe(LAUNCH_SCENE);
    expect(host.calls).toEqual([]);
  });

  it('disagree ends the application and stores nothing', async () => {
    const { app } = await launch();
    await app.tapNode(app.findByName('DisagreeButton')!);
    expect(game.exited).toBe(true);
    expect(app.storage.getItem(CONSENT_KEY)).toBeNull();
  });

  // 190 s covers three of the 60 s submission periods, and hiding would normally upload. The time
  // is still counted locally, which shows that the clock runs while the host calls are held back.
  it('nothing reaches the host from the consent panel: no play-time submission and no upload while waiting', async () => {
    const { app, host } = await launch({ script: { login: 'compliance_success' } });
    await app.advance(190_000);
    await app.hide();
    await app.show();
    expect(host.calls).toEqual([]);
    expect(app.storage.getItem('TapTap_Total_Time')).toBe('190');
    expect(app.storage.getItem('Local_Version_Time')).toBeNull();
  });
});

describe('consent panel', () => {
  it('the policy wraps inside the scroll view and scrolls under a drag', async () => {
    const { app } = await launch();
    const content = app.findByName('content')!;
    const label = content.getComponent(Label)!;
    // The scroll view's 580 less the 40 taken off for the content.
    expect(content.getComponent(UITransform)!.width).toBe(540);
    // Measures each wrapped line at the label's own font size, so a line broken too late would
    // fail here.
    expect(label.lines.every((line) => measureText(line, label.fontSize, false) <= 540)).toBe(true);
    expect(label.string).toContain('七、联系我们');
    const view = app.findByName('ScrollView')!;
    const scroll = view.getComponent(ScrollView)!;
    expect(scroll.getMaxScrollOffset()).toBeGreaterThan(0);
    const c = app.centreOf(view);
    await app.drag([c, { x: c.x, y: c.y + 100 }, { x: c.x, y: c.y + 200 }]);
    // The drag covers 200, and the bound of 150 leaves room for a part of it that does not scroll.
    expect(scroll.getScrollOffset()).toBeGreaterThan(150);
  });
});

/**
 * Finds the component by its method instead of its class, so the test needs only the handler's
 * name.
 */
function privacyOf(app: TestApp) {
  const canvas = app.find('Canvas')!;
  return canvas.getComponents().find((c) => 'onBtnAgree' in c) as unknown as { onBtnAgree(): void };
}

describe('login hand-off', () => {
  it('"need_login" twice shows the button once and keeps it; each press asks the host for a login', async () => {
    const { app, host } = await launch({ consent: 'true', script: { login: 'need_login', buttonLogin: null } });
    expect(loginButton(app).active).toBe(false);
    // 400 ms covers the 200 ms before the auto-login and the 100 ms before its result is handled.
    await app.advance(400);
    expect(loginButton(app).active).toBe(true);
    host.invoke('onTapTapLoginResult', 'need_login');
    await app.advance(200);
    expect(loginButton(app).active).toBe(true);
    await app.tapNode(loginButton(app));
    await app.tapNode(loginButton(app));
    // Two presses give two requests, so the button neither hides nor locks itself after the first.
    expect(host.callsOf('startTapTapLogin')).toHaveLength(2);
  });

  it('"compliance_success" after the button showed starts the ads, asks for the cloud save and loads scene "game" once', async () => {
    const { app, host } = await launch({ consent: 'true', script: { login: 'need_login' } });
    await app.advance(400);
    await app.tapNode(loginButton(app));
    // The result is handled 100 ms after it arrives, so at 99 ms the launch scene is still running
    // and 10 ms later the game scene has taken over.
    await app.advance(99);
    expect(sceneName()).toBe(LAUNCH_SCENE);
    await app.advance(10);
    expect(sceneName()).toBe(GAME_SCENE);
    const before = host.callNames();
    // Ads are initialised before the save is requested. An absent name would give index -1 and
    // could pass this comparison, but the counts at the end of the test require one call of each.
    expect(before.indexOf('AdBridge.initAdFromTS')).toBeLessThan(before.indexOf('TapTapBridge.downloadCloudSave'));
    const scene = director.getScene();
    host.invoke('onTapTapLoginResult', 'compliance_success');
    await app.advance(200);
    // Compares the scene object, not its name, because a reload would build a new scene also
    // called "game".
    expect(director.getScene()).toBe(scene);
    expect(host.callsOf('initAdFromTS')).toHaveLength(1);
    expect(host.callsOf('downloadCloudSave')).toHaveLength(1);
  });

  // The last code matches no case of the switch and stands for any result the app does not know.
  it.each([['compliance_exit'], ['compliance_error'], ['compliance_switch'], ['something else']])('"%s" leaves the launch scene as it is', async (code) => {
    const { app, host } = await launch({ consent: 'true', script: { login: code } });
    await app.advance(1000);
    expect(sceneName()).toBe(LAUNCH_SCENE);
    expect(loginButton(app).active).toBe(false);
    // A logout is expected for "compliance_switch" alone; the other codes must not reach that
    // call.
    expect(host.callsOf('logoutTapTap')).toHaveLength(code === 'compliance_switch' ? 1 : 0);
  });

  it('"compliance_switch" without a host does nothing', async () => {
    const { app } = await launch({ consent: 'true', host: false });
    // There is no host to send the result, so the test calls the function installed on the global
    // object.
    (globalThis as unknown as { onTapTapLoginResult(c: string): void }).onTapTapLoginResult('compliance_switch');
    await app.advance(200);
    expect(sceneName()).toBe(LAUNCH_SCENE);
  });

  it('the platform service survives the scene load; a second instance destroys its own node', async () => {
    const { app } = await launch({ consent: 'true', script: { login: 'compliance_success' } });
    const service = TapTapManager.instance!;
    await app.advance(400);
    expect(sceneName()).toBe(GAME_SCENE);
    expect(TapTapManager.instance).toBe(service);
    // The service's node was a root of the launch scene; finding it under the running scene shows
    // that it moved across with the load.
    expect(service.node.parent).toBe(director.getScene());
    const intruder = new Node('Intruder');
    intruder.addChild(new Node('Visible'));
    intruder.addComponent(TapTapManager);
    // The node joins the running scene with the component already on it, and by the time addChild
    // returns it has been destroyed while the first instance stays registered.
    director.getScene()!.addChild(intruder);
    expect(intruder.isValid).toBe(false);
    expect(TapTapManager.instance).toBe(service);
  });
});
