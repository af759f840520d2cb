// Lighthouse's own mobile run (its default: a mid-range phone's CPU and a slow 4G network, simulated) of the
// app's start and of the bare page, as a second opinion on the start-up figures the bench measures itself.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumArgs } from '../chromium.mjs';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Runs Lighthouse's performance audit `runs` times on each address (fresh storage each time, as its runs
 * are) and answers the medians of the score and of the first contentful paint, with what painted last
 * (the largest contentful paint's element), per address.
 */
export async function lighthouseMedians(executablePath, urls, runs) {
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  try {
    const results = [];
    for (const url of urls) {
      const scores = [];
      const fcps = [];
      const lcps = [];
      let lcpElement;
      for (let i = 0; i < runs; i++) {
        const { lhr } = await lighthouse(url, {
          port: chrome.port,
          onlyCategories: ['performance'],
          output: 'json',
          logLevel: 'error',
        });
        scores.push(lhr.categories.performance.score);
        fcps.push(lhr.audits['first-contentful-paint'].numericValue);
        lcps.push(lhr.audits['largest-contentful-paint'].numericValue);
        const node = lhr.audits['lcp-breakdown-insight']?.details?.items?.find(
          (item) => item.type === 'node',
        );
        lcpElement = node?.nodeLabel ?? node?.selector ?? lcpElement;
      }
      results.push({ score: median(scores), fcp: median(fcps), lcp: median(lcps), lcpElement });
    }
    return results;
  } finally {
    await chrome.kill();
  }
}
