import { memo } from 'react';
import { Text } from 'react-native';

import type { BlogPost } from '@/data/records';
import { boldFont } from '@/ui/FontLoader';
import { listStyles } from '@/ui/listStyles';
import { ListRow } from '@/ui/ListRow';
import { longDate } from '@/data/services/blogs/longDate';
import { authorLine, labelLine } from '@/data/services/blogs/postText';

export interface PostRowProps {
  post: BlogPost;
  /** The recent posts name each post's blog; one blog's own list does not. */
  showBlog: boolean;
  fontLoaded: boolean;
  onOpen: (post: BlogPost) => void;
}

/** A post: title, date, blog, authors and summary. Kept as drawn while its props stand. */
export const PostRow = memo(function PostRow({ post, showBlog, fontLoaded, onOpen }: PostRowProps) {
  const blogLine = showBlog ? labelLine('Blog', post.blog_title) : null;
  const authors = authorLine(post);
  return (
    <ListRow label={post.entry_title} onPress={() => onOpen(post)}>
      <Text style={[listStyles.listTitle, boldFont(fontLoaded)]}>{post.entry_title}</Text>
      <Text style={listStyles.listDescription}>{longDate(post.entry_date)}</Text>
      {blogLine !== null && <Text style={listStyles.listDescription}>{blogLine}</Text>}
      {authors !== null && <Text style={listStyles.listDescription}>{authors}</Text>}
      <Text style={listStyles.listDescription}>{post.entry_description.trim()}</Text>
    </ListRow>
  );
});
