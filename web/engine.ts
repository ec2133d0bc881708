import { resetEngine } from '@engine/index';
import { canvasTextMeasurer } from '@engine/render/browser';
import { HowlerAudio } from './audio';
import { pageStorage } from './storage';

/** The browser's back ends: real time, local storage, howler, text measured by the canvas. */
export const pageAudio = new HowlerAudio();

resetEngine({ time: { virtual: false }, storage: pageStorage(), audio: pageAudio, measurer: canvasTextMeasurer() });
