/*
 * Checks how the app decides whether it runs on android, ios or web. In a browser the answer
 * follows from the user agent, which the tests replace through a spy on navigator; in the native
 * shell Capacitor's own answer wins. The platform is asked for after the spies are set, so it has
 * to be worked out on each call and not once at import.
 */
import { Capacitor } from '@capacitor/core'
import { describe, expect, it, vi } from 'vitest'
import { appInfo } from '@/platform/app-info'

/**
 * The WeChat entry is an Android web view and must count as android. The macSafari entry shares
 * its Safari and AppleWebKit parts with the iPhone one, so those words alone can't mean ios.
 */
const agents = {
  androidChrome:
    'Mozilla/5.0 (Linux; Android 14; SM-S9180) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  androidWeChat:
    'Mozilla/5.0 (Linux; Android 12; V2196A Build/SP1A.210812.003; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/107.0.5304.141 Mobile Safari/537.36 MicroMessenger/8.0.47',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  ipod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1.2 Mobile/15E148 Safari/604.1',
  macSafari:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  windowsChrome:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  headlessLinux:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/158.0.0.0 Safari/537.36',
  empty: '',
}

describe('platform name', () => {
  it.each([
    ['androidChrome', 'android'],
    ['androidWeChat', 'android'],
    ['iphone', 'ios'],
    ['ipad', 'ios'],
    ['ipod', 'ios'],
    ['macSafari', 'web'],
    ['windowsChrome', 'web'],
    ['headlessLinux', 'web'],
    ['empty', 'web'],
  ] as const)('a browser with the %s user agent is %o', (agent, platform) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agents[agent])
    expect(appInfo.platform()).toBe(platform)
  })

  // The two sources contradict each other here: the user agent says iPhone, Capacitor says
  // android. Only the second may count.
  it('the native shell keeps its own answer whatever its web view reports', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agents.iphone)
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
    expect(appInfo.platform()).toBe('android')
  })
})
