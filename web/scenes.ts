// The app's scenes and services, the hub; the simulated host is attached unless the page already has one or the URL switches it off.
import { platform } from '@engine/index';
import { createSimulatedHost } from '@host/simulated';
import '@app/scenes';
import '@hub/index';

if (!platform.isNative) platform.attachHost(createSimulatedHost(window.location.href));
