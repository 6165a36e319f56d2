import { memo } from 'react';
import { Text } from 'react-native';

import { boldFont } from '@/ui/FontLoader';
import { listStyles } from '@/ui/listStyles';
import type { BlogGroup } from '@/data/services/blogs/groupBlogs';
import { ListRow } from '@/ui/ListRow';
import { longDate } from '@/data/services/blogs/longDate';
import { labelLine } from '@/data/services/blogs/postText';

export interface BlogRowProps {
  group: BlogGroup;
  fontLoaded: boolean;
  onOpen: (group: BlogGroup) => void;
}

/** A blog: its title and post count, description, and its latest post's date and title. */
export const BlogRow = memo(function BlogRow({ group, fontLoaded, onOpen }: BlogRowProps) {
  const { title, posts, latest } = group;
  const titleLine = labelLine('Title', latest.entry_title);
  return (
    <ListRow label={title} onPress={() => onOpen(group)}>
      <Text style={[listStyles.listTitle, boldFont(fontLoaded)]}>
        {`${title} (${posts.length})`}
      </Text>
      <Text style={listStyles.listDescription}>{posts[0].blog_description}</Text>
      <Text style={listStyles.listDescription}>{`Last Post: ${longDate(latest.entry_date)}`}</Text>
      {titleLine !== null && <Text style={listStyles.listDescription}>{titleLine}</Text>}
    </ListRow>
  );
});
