import React from 'react';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { PageContainer } from './PageContainer';

it('draws its children without a store provider', () => {
  render(
    <PageContainer testID="page">
      <Text>hello</Text>
    </PageContainer>,
  );
  expect(screen.getByText('hello')).toBeTruthy();
  expect(screen.getByTestId('page')).toBeTruthy();
});
