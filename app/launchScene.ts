/*
 * Assembles the login scene as a tree of nodes and returns it without loading it. The platform
 * service gets its own root first, then the canvas receives its controllers, the picture, the
 * button and finally the consent panel. The finished nodes are handed over through loginButton and
 * privacyPanel, so neither controller has to search for them. Clicks are bound by method name as
 * text, so renaming a handler means changing the string here too.
 */
import { Align, Canvas, Color, Graphics, InputBlocker, Mask, Node, Scene, ScrollView, UITransform } from '@engine/index';
import { LoginScene } from './LoginScene';
import { PRIVACY_POLICY_TEXT } from './privacyPolicy';
import { PrivacyManager } from './PrivacyManager';
import { addLabel, addPicture, fillRoundRect, onClick, uiNode } from './sceneParts';
import { TapTapManager } from './TapTapManager';

export const LAUNCH_SCENE = 'LoginScene';

const DARK = new Color(51, 51, 51, 255);
/**
 * Children are placed from the window's centre, so its edges lie at y 520 and -520: the title sits
 * at 460, the agree button at -390 and the disagree button at -470.
 */
const WINDOW = { width: 640, height: 1040 };
/**
 * The viewport spans y 430 down to -330, which fits between the title's lower edge at 435 and the
 * agree button's upper edge at -348.
 */
const SCROLL = { width: 580, height: 760, y: 50 };

/** The launch scene: background, login button, consent panel, and the platform service on a root of its own. */
export function buildLaunchScene(): Scene {
  const scene = new Scene(LAUNCH_SCENE);
  const serviceNode = new Node('TapTapManager');
  const platformService = serviceNode.addComponent(TapTapManager);
  scene.addChild(serviceNode);

  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  // LoginScene listens for the button request before PrivacyManager can raise it
  const login = canvas.addComponent(LoginScene);
  const privacy = canvas.addComponent(PrivacyManager);
  canvas.addChild(new Node('Camera'));

  const background = uiNode(canvas, 'Background', 0, 0, 700, 1200);
  addPicture(background, 'login/background');
  background.addComponent(Align).alignAll();

  const button = uiNode(canvas, 'LoginButton', 0, -320, 400, 120);
  addPicture(button, 'Tap登录_button_16');
  onClick(button, platformService, 'onLoginButtonClicked');
  login.loginButton = button;

  // Built last, so the panel is the canvas's last child and is drawn over the background and the
  // login button.
  privacy.privacyPanel = buildConsentPanel(canvas, privacy);
  return scene;
}

function buildConsentPanel(canvas: Node, privacy: PrivacyManager): Node {
  const panel = uiNode(canvas, 'PrivacyPanel', 0, 0, 700, 1200);
  panel.addComponent(InputBlocker);
  panel.addComponent(Align).alignAll();
  const dim = panel.addComponent(Graphics);
  dim.fillColor = new Color(0, 0, 0, 160);
  // Far larger than the 700 by 1200 panel, so the dimming still reaches the edges when the panel
  // is stretched.
  dim.rect(-2000, -4000, 4000, 8000);
  dim.fill();

  const window = uiNode(panel, 'Window', 0, 0, WINDOW.width, WINDOW.height);
  fillRoundRect(window, new Color(255, 255, 255, 255), 28);
  addLabel(uiNode(window, 'Title', 0, WINDOW.height / 2 - 60, 560, 50), '用户协议与隐私政策', { fontSize: 36, color: DARK, bold: true });

  buildPolicyScrollView(window);

  const agree = uiNode(window, 'AgreeButton', 0, -WINDOW.height / 2 + 130, 480, 84);
  fillRoundRect(agree, new Color(32, 190, 120, 255), 42);
  addLabel(uiNode(agree, 'Label', 0, 0, 480, 84), '同意并继续', { fontSize: 34, color: new Color(255, 255, 255, 255), bold: true });
  onClick(agree, privacy, 'onBtnAgree');

  const disagree = uiNode(window, 'DisagreeButton', 0, -WINDOW.height / 2 + 50, 480, 60);
  addLabel(uiNode(disagree, 'Label', 0, 0, 480, 60), '不同意并退出', { fontSize: 28, color: new Color(140, 140, 140, 255) });
  onClick(disagree, privacy, 'onBtnDisagree');
  return panel;
}

function buildPolicyScrollView(window: Node): void {
  const scrollNode = uiNode(window, 'ScrollView', 0, SCROLL.y, SCROLL.width, SCROLL.height);
  const scroll = scrollNode.addComponent(ScrollView);
  const view = uiNode(scrollNode, 'view', 0, 0, SCROLL.width, SCROLL.height);
  view.addComponent(Mask);

  // The width is 580 - 40 = 540 and the height starts at 0, because the wrapping label sets it
  // from the text.
  const content = uiNode(view, 'content', 0, SCROLL.height / 2, SCROLL.width - 40, 0);
  // With the anchor on the top edge, the growing text extends downwards from the viewport's top at
  // y 380 instead of in both directions.
  content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  addLabel(content, PRIVACY_POLICY_TEXT, { fontSize: 24, color: DARK, lineHeight: 36, wrap: true, alignLeftTop: true });
  scroll.content = content;

  const track = uiNode(scrollNode, 'scrollBar', SCROLL.width / 2 - 6, 0, 8, SCROLL.height);
  const bar = uiNode(track, 'bar', 0, SCROLL.height / 2, 8, 60);
  bar.addComponent(Graphics);
  scroll.bar = bar;
}
