/*
 * Pins down how addresses are sorted by scheme, what following one does, and which hosts count as
 * belonging to a domain. The system opener is replaced by a spy, and the monitoring record is read
 * to see what was logged.
 */
import { linking } from '@/platform/linking';
import { monitoringRecord } from '@/platform/monitoring/adapter.testing';

import { addressKind, followSchemeRule, hostOf, matchVantrelURL } from './schemeRule';

describe('addressKind', () => {
  // Letter case does not matter, and a leading blank does not hide a scheme. Addresses with no
  // scheme at all are refused too.
  it.each([
    ['https://a.test/', 'web'],
    ['HTTP://a.test/', 'web'],
    ['mailto:help@a.test', 'system'],
    ['TEL:+15555550100', 'system'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['data:text/html,<b>x</b>', 'refused'],
    ['intent://scan#Intent;scheme=zxing;end', 'refused'],
    ['about:blank', 'refused'],
    ['//no-scheme.test', 'refused'],
    ['', 'refused'],
  ])('%s is %s', (url, kind) => {
    expect(addressKind(url)).toBe(kind);
  });
});

describe('followSchemeRule', () => {
  it('loads web addresses, hands mail to the system and refuses the rest without the address', () => {
    // The spy keeps a mail app from being opened and counts the calls.
    const open = jest.spyOn(linking, 'openURL').mockResolvedValue(true);
    expect(followSchemeRule('https://a.test/')).toBe(true);
    expect(followSchemeRule('mailto:x@a.test')).toBe(false);
    expect(open).toHaveBeenCalledWith('mailto:x@a.test');
    expect(followSchemeRule('ftp://secret.test/patient-42')).toBe(false);
    // Still the one call from the mail address: the refused ftp address was not handed on.
    expect(open).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(monitoringRecord.logs)).not.toContain('patient-42');
    open.mockRestore();
  });
});

describe('matchVantrelURL', () => {
  // The domain itself and its subdomains match, whatever the user part or port. The name has to
  // end the host at a dot boundary, so `evilvantrel.example` fails, and letter case counts.
  it.each([
    ['https://vantrel.example/about', true],
    ['https://www.vantrel.example/calc/1?x=1', true],
    ['http://user@docs.vantrel.example:8443/a', true],
    ['https://www.Vantrel.example/about', false],
    ['https://vantrel.example.evil.test/', false],
    ['https://evilvantrel.example/', false],
    ['https://evil.test/?next=https://vantrel.example', false],
    ['https://evil.test/vantrel.example', false],
    ['mailto:help@vantrel.example', false],
    ['', false],
  ])('%s is %s', (url, expected) => {
    expect(matchVantrelURL(url, 'vantrel.example')).toBe(expected);
  });

  it('reads the host as written', () => {
    // The port is cut off, and an empty host gives `undefined` rather than an empty text.
    expect(hostOf('https://a.b.test:80/x')).toBe('a.b.test');
    expect(hostOf('https:///x')).toBeUndefined();
  });
});
