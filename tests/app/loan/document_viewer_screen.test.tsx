/*
 * Opens the document viewer above a loan route, with a fake PDF view in place of the native one.
 * It checks the title, the file passed to the view, and that back removes the route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pdfViews } from '../../../src/platform/pdf_view/fake';
import { DocumentViewerScreen, type DocumentViewerArgs } from '../../../src/screens/loan/document_viewer_screen';
import { renderScreen, routeNames } from '../../support/screen_harness';

function Viewer({ route }: { route: { params: DocumentViewerArgs } }) {
  return <DocumentViewerScreen args={route.params} />;
}

it('shows the downloaded file under its title, and back returns to the loan', async () => {
  await renderScreen({
    screens: { '/loan-details': null, '/document-viewer': Viewer },
    stack: [{ name: '/loan-details' }, { name: '/document-viewer', params: { filePath: 'file:///cache/Kestrova/noc.pdf', title: 'Download NOC' } }],
  });

  expect(screen.getByRole('header').props.children).toBe('Download NOC');
  expect(pdfViews.sources()).toEqual(['file:///cache/Kestrova/noc.pdf']);
  expect(screen.queryByLabelText('Help')).toBeNull();

  await act(async () => fireEvent.press(screen.getByLabelText('Back')));
  expect(routeNames()).toEqual(['/loan-details']);
  // An empty list shows that the PDF view was taken down along with its route, not left mounted.
  expect(pdfViews.shown).toHaveLength(0);
});
