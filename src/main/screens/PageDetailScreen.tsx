// One page the server publishes (terms, policies): its title in the app bar and its HTML below.
import { ScrollView, StyleSheet } from 'react-native';

import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { HtmlWidget } from '../components/viewers/HtmlWidget';

export interface PageDetailScreenProps {
  title: string;
  /** The page's HTML. */
  description: string;
}

export function PageDetailScreen({ title, description }: PageDetailScreenProps) {
  return (
    <CommonScaffoldComponent appBarTitle={title} showBack>
      <ScrollView contentContainerStyle={styles.content}>
        <HtmlWidget postContent={description} />
      </ScrollView>
    </CommonScaffoldComponent>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
