import { readFileSync } from 'node:fs';

import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  installSimulator,
  SHIPPED_MANUAL_FILE,
  uninstallSimulator,
  type Simulator,
} from '../../../simulator/testing';
import { MANUAL_PATH } from '../../../simulator/manual';
import { processValues } from '../../core/processValues';
import PDFExample from './PDFExample.web';

// PDF.js itself runs in the browser roads; here a stand-in opens what looks like a whole PDF.
jest.mock('./pdfDocument.web', () => ({
  readBytes: async (uri: string) => {
    const text = uri.startsWith('data:')
      ? Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64').toString('latin1')
      : '%PDF-1.4 shipped /Type /Page /Type /Page %%EOF';
    return Buffer.from(text, 'latin1');
  },
  openPdf: async (bytes: Buffer) => {
    const text = bytes.toString('latin1');
    if (!text.startsWith('%PDF') || !text.includes('%%EOF')) throw new Error('not a PDF');
    const pages = (text.match(/\/Type \/Page\b/g) ?? []).length;
    return {
      pages: Array.from({ length: pages }, () => ({ width: 298, height: 482 })),
      drawPage: async () => undefined,
      close: () => undefined,
    };
  },
}));

// What the stand-in above counts as pages in the shipped manual.
const SHIPPED_PAGES = (
  readFileSync(SHIPPED_MANUAL_FILE)
    .toString('latin1')
    .match(/\/Type \/Page\b/g) ?? []
).length;

let sim: Simulator;

beforeEach(() => {
  sim = installSimulator();
});

afterEach(() => {
  uninstallSimulator();
  processValues.pdfDirName = '';
});

describe('the browser form of the user manual', () => {
  test.each([
    // By default the phone's file is the manual the app ships, with all its pages.
    { mode: 'shipped', named: MANUAL_PATH, shown: 'reported', pages: SHIPPED_PAGES },
    { mode: 'present', named: MANUAL_PATH, shown: 'reported', pages: 1 },
    { mode: 'absent', named: '', shown: 'shipped', pages: 2 },
    { mode: 'unreadable', named: MANUAL_PATH, shown: 'shipped', pages: 2 },
    // A path whose file is gone counts as one that cannot be opened.
    { mode: 'present', named: '/documents/gone.pdf', shown: 'shipped', pages: 2 },
  ] as const)(
    'with the phone manual $mode and the path "$named" shows the $shown manual',
    async ({ mode, named, shown, pages }) => {
      await sim.setManualFile(mode);
      processValues.pdfDirName = named;
      render(<PDFExample />);
      // The first drawing of the pages loads the scroll view's modules: seconds on a cold cache.
      await waitFor(() => expect(screen.getByTestId(`pdfExample.${shown}`)).toBeTruthy(), {
        timeout: 15_000,
      });
      expect(screen.getByTestId(`pdfExample.page.${pages}`)).toBeTruthy();
      expect(screen.queryByTestId(`pdfExample.page.${pages + 1}`)).toBeNull();
    },
  );

  test('names each page, and the manual as a whole for the keyboard', async () => {
    await sim.setManualFile('absent');
    render(<PDFExample />);
    await waitFor(() => expect(screen.getByTestId('pdfExample.shipped')).toBeTruthy(), {
      timeout: 15_000,
    });
    expect(screen.getAllByRole('img').map((page) => page.props['aria-label'])).toEqual([
      'Seite 1 von 2',
      'Seite 2 von 2',
    ]);
    const manual = screen.getByLabelText('Bedienungsanleitung');
    expect([manual.props.role, manual.props.tabIndex]).toEqual(['region', 0]);
  });
});
