/*
 * Checks which source `PDFExample` hands to the PDF view, and that `UserManualScreen` draws it
 * together with the speaker header. The cases steer the component through the shared
 * `processValues.pdfDirName`, which it reads once per instance, so the order of setting the path,
 * rendering and unmounting decides what each case sees.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import Pdf from 'react-native-pdf';

import { processValues } from '../../core/processValues';
import { renderWithApp } from '../../../testing/renderWithApp';
import { SHIPPED_MANUAL } from './manualSource';
import PDFExample from './PDFExample';
import UserManualScreen from './UserManualScreen';

// The PDF view is a plain view in tests: the one that was handed a source.
const pdfView = () => screen.UNSAFE_getAllByType(Pdf).find((node) => 'source' in node.props)!;
/**
 * Looked up afresh on each call, because the switch to the shipped manual changes the `key` of the
 * `Pdf` element and so mounts a new view; a node kept from before would be stale.
 */
const pdfSource = () => pdfView().props.source;

// The path lives in a module shared by the whole test file. Left set, it would make later cases
// that expect the shipped manual show a reported one.
afterEach(() => {
  processValues.pdfDirName = '';
});

describe('the user manual', () => {
  test.each([
    { given: 'a reported path', path: '/documents/Bedienungsanleitung.pdf', shown: 'reported' },
    {
      given: 'a reported file address',
      path: 'file:///documents/Bedienungsanleitung.pdf',
      shown: 'reported',
    },
    { given: 'no reported path yet', path: '', shown: 'shipped' },
    { given: 'a path of blanks', path: '   ', shown: 'shipped' },
  ])('with $given shows the $shown manual', ({ path, shown }) => {
    // Has to come before the render, since the component takes the path in a field initialiser.
    processValues.pdfDirName = path;
    render(<PDFExample />);
    expect(screen.getByTestId(`pdfExample.${shown}`)).toBeTruthy();
    expect(pdfSource()).toEqual(
      shown === 'reported' ? { uri: 'file:///documents/Bedienungsanleitung.pdf' } : SHIPPED_MANUAL,
    );
  });

  test('a reported file that fails to load gives way to the shipped manual', () => {
    processValues.pdfDirName = '/documents/damaged.pdf';
    render(<PDFExample />);
    expect(pdfSource()).toEqual({ uri: 'file:///documents/damaged.pdf' });
    act(() => fireEvent(pdfView(), 'error', new Error('not a PDF')));
    expect(screen.getByTestId('pdfExample.shipped')).toBeTruthy();
    expect(pdfSource()).toBe(SHIPPED_MANUAL);
    // The shipped manual failing too leaves it on show: there is nothing further to try.
    act(() => fireEvent(pdfView(), 'error', new Error('broken')));
    expect(pdfSource()).toBe(SHIPPED_MANUAL);
  });

  test('a path that arrives while the page is open shows at its next opening', () => {
    const first = render(<PDFExample />);
    processValues.pdfDirName = '/documents/Bedienungsanleitung.pdf';
    // A rerender keeps the same instance and with it the path taken at construction. Only the
    // unmount and second render below build a new one that reads the new value.
    first.rerender(<PDFExample />);
    expect(pdfSource()).toBe(SHIPPED_MANUAL);
    first.unmount();
    render(<PDFExample />);
    expect(pdfSource()).toEqual({ uri: 'file:///documents/Bedienungsanleitung.pdf' });
  });

  test('the page draws its header, whose back icon leaves it, above the manual', () => {
    renderWithApp({ screen: { name: 'MenuUserManual', component: UserManualScreen } });
    expect(screen.getByTestId('speakerHeader.back')).toBeTruthy();
    expect(screen.getByTestId('speakerHeader.title').props.children).toBe('');
    expect(screen.getByTestId('pdfExample.shipped')).toBeTruthy();
  });
});
