// Enter through a form: each field's return key leads to the next field drawn,
// the last one's to the form's submit; a phone keeps a multiline field's
// return key for line breaks, the web moves on from it too.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';

import { recorder } from '../../test/recorder';
import { useFieldChain } from './useFieldChain';

type Field = { key: string; multiline?: boolean };

function Form({
  order,
  shown,
  onSubmit,
}: {
  order: string[];
  shown: Field[];
  onSubmit: () => void;
}) {
  const chain = useFieldChain(order, onSubmit);
  return shown.map(({ key, multiline }) => (
    <TextInput
      key={key}
      accessibilityLabel={key}
      multiline={multiline}
      {...chain(key, multiline)}
    />
  ));
}

const input = (name: string) => screen.getByLabelText(name);
const submits = recorder();
let focused: string[];

beforeEach(() => {
  submits.reset();
  focused = [];
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    focused.push((this.props as { accessibilityLabel: string }).accessibilityLabel);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe.each(['ios', 'android', 'web'] as const)('on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('moves from each field to the next one drawn, and submits from the last', () => {
    const fields = [{ key: 'name' }, { key: 'email' }, { key: 'phone' }];
    // "title" is in the order but not drawn: Enter in the name passes it by.
    render(<Form order={['name', 'title', 'email', 'phone']} shown={fields} onSubmit={submits} />);

    expect(fields.map(({ key }) => input(key).props.returnKeyType)).toEqual([
      'next',
      'next',
      'done',
    ]);
    // Moving on keeps the keyboard up; only the last field lets it go.
    expect(input('name').props.submitBehavior).toBe('submit');
    expect(input('phone').props.submitBehavior).toBe('blurAndSubmit');

    fireEvent(input('name'), 'submitEditing');
    fireEvent(input('email'), 'submitEditing');
    expect(focused).toEqual(['email', 'phone']);
    expect(submits.count).toBe(0);

    fireEvent(input('phone'), 'submitEditing');
    expect(focused).toEqual(['email', 'phone']);
    expect(submits.count).toBe(1);
  });

  it('submits from a field whose followers are not drawn', () => {
    render(
      <Form
        order={['name', 'option-1', 'option-2']}
        shown={[{ key: 'name' }]}
        onSubmit={submits}
      />,
    );

    fireEvent(input('name'), 'submitEditing');

    expect(focused).toEqual([]);
    expect(submits.count).toBe(1);
  });
});

it.each([
  ['ios', 'a line break', false],
  ['android', 'a line break', false],
  // react-native-web submits a multiline field only when it blurs on submit; Shift+Enter breaks the line.
  ['web', 'the next field', true],
] as const)('in a multiline field on %s, the return key gives %s', (os, _, movesOn) => {
  jest.replaceProperty(Platform, 'OS', os);
  render(
    <Form
      order={['address', 'notes']}
      shown={[{ key: 'address', multiline: true }, { key: 'notes' }]}
      onSubmit={submits}
    />,
  );
  const address = input('address');

  fireEvent(address, 'submitEditing');

  expect(focused).toEqual(movesOn ? ['notes'] : []);
  expect(address.props.submitBehavior).toBe(movesOn ? 'submit' : 'newline');
  if (movesOn) expect(address.props.blurOnSubmit).toBe(true);
});
