import { act, render, screen, within } from '@testing-library/react-native';

import type { ScreenProps } from '@/screens/routes';
import type { CourseSection } from '@/data/records';
import { CourseDetailScreen } from './CourseDetailScreen';

const base: CourseSection = {
  id: 1,
  number: 'ACC-230-01',
  title: 'Auditing',
  description: 'Standards and practice of the audit.',
  semester: 'fall',
  credit: 3,
  year: 2025,
  prereq: 'ACC 130',
  start_date: '01/05',
  end_date: '12/10',
  instructor_fname: 'Ada',
  instructor_lname: 'Birchall',
  openseats: 12,
  days: 'MWF',
};

function renderDetail(sections: CourseSection[]) {
  const props = {
    navigation: {},
    route: { key: 'detail', name: 'CourseDetail', params: { sections } },
  } as unknown as ScreenProps<'CourseDetail'>;
  render(<CourseDetailScreen {...props} />);
}

describe('CourseDetailScreen', () => {
  it('shows the course from its first section, then one block per section in order', async () => {
    renderDetail([
      base,
      { ...base, id: 2, number: 'ACC 230 02', semester: 'spring', days: 'TR', openseats: 0 },
      { ...base, id: 3, number: 'ACC-230 03', title: 'Not shown', days: undefined },
    ]);
    await act(async () => {});
    expect(screen.getByText('Auditing')).toBeTruthy();
    expect(screen.queryByText('Not shown')).toBeNull();
    expect(screen.getByText('Credit: 3')).toBeTruthy();
    expect(screen.getByText('Prerequisite: ACC 130')).toBeTruthy();
    expect(screen.getByText('Standards and practice of the audit.')).toBeTruthy();

    const blocks = screen.getAllByTestId('section-block');
    expect(blocks.map((block) => within(block).getByText(/^ACC/).props.children)).toEqual([
      'ACC-230-01',
      'ACC 230 02',
      'ACC-230 03',
    ]);
    const second = within(blocks[1]);
    expect(second.getByText('Section: Spring')).toBeTruthy();
    expect(second.getByText('1/5 - 12/10')).toBeTruthy();
    expect(second.getByLabelText('Ada Birchall')).toHaveTextContent('Ada Birchall');
    expect(second.getByLabelText('0')).toHaveTextContent('Open Seats: 0');
    expect(second.getByLabelText('TR')).toHaveTextContent('TR');
    expect(within(blocks[2]).queryByText('MWF')).toBeNull();
    expect(screen.getByText(/© Copyright/)).toBeTruthy();
  });

  it.each([
    [
      'no prerequisite',
      { prereq: undefined },
      ['Credit: 3', 'Standards and practice of the audit.'],
    ],
    [
      'an empty prerequisite',
      { prereq: '' },
      ['Credit: 3', 'Standards and practice of the audit.'],
    ],
    [
      'a credit given as text',
      { credit: '4', prereq: undefined },
      ['Credit: 4', 'Standards and practice of the audit.'],
    ],
    ['an empty description', { description: '' }, ['Credit: 3', 'Prerequisite: ACC 130']],
  ])('with %s shows only the lines that apply', async (_what, fields, lines) => {
    renderDetail([{ ...base, ...fields }]);
    await act(async () => {});
    const shown = screen
      .queryAllByText(/^(Credit|Prerequisite): |^Standards/)
      .map((line) => line.props.children);
    expect(shown).toEqual(lines);
  });

  it('shows a section without dates, instructor or seats without those texts', async () => {
    renderDetail([
      {
        ...base,
        start_date: undefined,
        end_date: undefined,
        instructor_fname: undefined,
        instructor_lname: undefined,
        openseats: undefined,
        semester: '2025 fall',
      },
    ]);
    await act(async () => {});
    expect(screen.getByText('Section: 2025 fall')).toBeTruthy();
    expect(screen.queryByText(/ - /)).toBeNull();
    expect(screen.queryByText(/Open Seats/)).toBeNull();
    expect(screen.queryByText(/Birchall/)).toBeNull();
  });
});
