// Everything the app needs at start: services with their host callbacks, components and the two scenes
// (the page registers the hub's component, which scene "game" shows).
import { director } from '@engine/index';
import './AdManager';
import './BackButton';
import './TapTapManager';
import './storageWarning';
import { buildGameScene } from './gameScene';
import { buildLaunchScene, LAUNCH_SCENE } from './launchScene';
import { GAME_SCENE } from './loginFlow';

director.registerScene(LAUNCH_SCENE, buildLaunchScene);
director.registerScene(GAME_SCENE, buildGameScene);

export { LAUNCH_SCENE, GAME_SCENE };
