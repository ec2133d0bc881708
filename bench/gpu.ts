// Chromium rasterising Canvas 2D on the GPU as phones do (here ANGLE on SwiftShader), and the GPU process's CPU time.
import { chromium, type Browser, type CDPSession } from 'playwright-core';

const GPU_RASTER_FLAGS = ['--use-gl=angle', '--use-angle=swiftshader', '--enable-gpu-rasterization', '--enable-unsafe-swiftshader', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export function launchGpuChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: GPU_RASTER_FLAGS, chromiumSandbox: process.getuid?.() !== 0 });
}

interface ProcessInfo {
  type: string;
  cpuTime: number;
}

/** A reader of the CPU seconds the browser's GPU process has used so far (all its threads). */
export async function gpuProcessClock(browser: Browser): Promise<() => Promise<number>> {
  const cdp: CDPSession = await browser.newBrowserCDPSession();
  return async () => {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: ProcessInfo[] };
    return processInfo.filter((p) => p.type === 'GPU').reduce((sum, p) => sum + p.cpuTime, 0);
  };
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/** The value below which 95 % of the samples lie. */
export const percentile95 = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
};
